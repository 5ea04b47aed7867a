// `npm run dev`: the dev stack of `npm start` with the Expo dev server in the preview's place, so that a
// change shows in the open page (or a development build) within seconds.
import { join } from 'node:path';
import { androidEmulatorHost, reachFromArgs } from './devReach';
import { startDevStack, studyConfirmationCode } from './devStack';
import { portsFromEnv } from './devStackPorts';
import { cutIconFonts } from './previewBuild';
import { runUntilStopped } from './stackLifetime';

async function main(): Promise<void> {
  const ports = portsFromEnv();
  const reach = reachFromArgs(process.argv.slice(2), ports);
  cutIconFonts();
  const stack = await startDevStack(ports, { dataDir: join(__dirname, '..', '.devstack'), web: 'dev server', reach });
  console.log(`\nVelora dev server: ${stack.webUrl} (fast refresh)`);
  if (reach.network) {
    console.log(`On a phone on this network: http://${reach.host}:${ports.web}/ (the app calls the stack there)`);
    console.warn(
      `WARNING: the dev stack now listens on ${reach.host}: anyone on this network can reach the dev backend, ` +
        'its /dev/ routes, the sign-in emulator and the study stand-ins. Stop it when you are done.',
    );
  } else if (reach.host === androidEmulatorHost) {
    console.log(`The app calls the stack at ${reach.host}, the Android emulator's address for this machine.`);
  }
  console.log(`Dunmo sign-up confirmation code in this stack: ${studyConfirmationCode}`);
  console.log(`Each piece's output: ${stack.logDir}`);
  console.log('(press Ctrl+C to stop)');
  runUntilStopped(stack, 'npm run dev');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
