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
  console.log(`Each piece's output: ${stack.logDir}`);
  console.log('(press Ctrl+C to stop)');
  let stopping = false;
  const shutdown = (status: number) => {
    if (stopping) return;
    stopping = true;
    stack.stop().then(
      () => process.exit(status),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', () => shutdown(0));
  process.once('SIGTERM', () => shutdown(0));
  // A stack missing a piece fails in ways far from the cause, so it stops as a whole and says why.
  void stack.pieceEnded.then((message) => {
    if (stopping) return;
    console.error(`\n${message}\nThe dev stack stops; run npm start again once the cause is fixed.`);
    shutdown(1);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
