// `npm start`: build the web preview, start the dev stack and say where to look.
import { join } from 'node:path';
import { startDevStack, studyConfirmationCode } from './devStack';
import { portsFromEnv } from './devStackPorts';
import { buildPreview } from './previewBuild';

async function main(): Promise<void> {
  buildPreview(portsFromEnv());
  const stack = await startDevStack(portsFromEnv(), { dataDir: join(__dirname, '..', '.devstack') });
  console.log(`\nVelora web preview: ${stack.webUrl}`);
  console.log(`Dunmo sign-up confirmation code in this stack: ${studyConfirmationCode}`);
  console.log('(press Ctrl+C to stop)');
  const shutdown = () => {
    stack.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
