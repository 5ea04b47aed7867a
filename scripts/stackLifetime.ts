import type { DevStack } from './devStack';

// Keeps a started stack until Ctrl+C, or stops it as a whole when a piece ends: a stack missing a piece
// fails in ways far from the cause, so it says which piece ended and why.
export function runUntilStopped(stack: DevStack, command: string): void {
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
  void stack.pieceEnded.then((message) => {
    if (stopping) return;
    console.error(`\n${message}\nThe dev stack stops; run ${command} again once the cause is fixed.`);
    shutdown(1);
  });
}
