// `npm start`: build the web preview, start the dev stack and say where to look.
import { join } from 'node:path';
import { startDevStack, studyConfirmationCode } from './devStack';
import { portsFromEnv } from './devStackPorts';
import { buildPreview } from './previewBuild';
import { runUntilStopped } from './stackLifetime';

async function main(): Promise<void> {
  // Building comes first, so a failed build that throws ends the run before any stack is started.
  // Both calls read the ports from the same environment.
  buildPreview(portsFromEnv());
  const stack = await startDevStack(portsFromEnv(), { dataDir: join(__dirname, '..', '.devstack') });
  console.log(`\nVelora web preview: ${stack.webUrl}`);
  console.log(`Dunmo sign-up confirmation code in this stack: ${studyConfirmationCode}`);
  console.log(`Each piece's output: ${stack.logDir}`);
  console.log('(press Ctrl+C to stop)');
  // Returns at once after registering its handlers; from here on they decide when the process
  // exits.
  runUntilStopped(stack, 'npm start');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
