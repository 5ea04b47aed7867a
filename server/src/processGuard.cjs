// @ts-check
// Runs a command in this process's group and ends the group when this process's stdin closes, which the
// system does when the parent dies, even by kill -9. A signal the group was sent reaches the command by
// itself, so the guard only waits for it then. The command's output passes through the guard, which drops it
// once the parent is gone, so that a clean shutdown never fails on a pipe nobody reads. SIGUSR2 asks the guard
// to act as if its parent had gone: a later run reclaiming it.
// Usage: node processGuard.cjs <grace ms> <token> <command> [args...]; the token only marks the command line.
const { spawn } = require('node:child_process');

const [, , graceText, , command, ...args] = process.argv;
const graceMs = Number(graceText);
if (!command || !Number.isFinite(graceMs)) {
  console.error('usage: processGuard.cjs <grace ms> <token> <command> [args...]');
  process.exit(2);
}

const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
let ending = false;
let orphaned = false;
for (const [from, to] of /** @type {const} */ ([
  [child.stdout, process.stdout],
  [child.stderr, process.stderr],
])) {
  to.on('error', () => (orphaned = true));
  from.on('data', (/** @type {Buffer} */ chunk) => orphaned || to.write(chunk));
}

const finish = () => {
  if (ending) return;
  ending = true;
  setTimeout(() => process.kill(-process.pid, 'SIGKILL'), graceMs).unref();
};
const parentGone = () => {
  orphaned = true;
  if (ending) return;
  finish();
  process.kill(-process.pid, 'SIGTERM');
};
for (const signal of /** @type {const} */ (['SIGTERM', 'SIGINT', 'SIGHUP'])) process.on(signal, finish);
process.on('SIGUSR2', parentGone);
process.stdin.on('end', parentGone).on('close', parentGone).on('error', parentGone).resume();
child.on('error', (error) => {
  console.error(String(error));
  process.exit(127);
});
child.on('exit', (code, signal) => {
  if (code !== null) process.exit(code);
  if (signal === null) process.exit(1);
  process.removeAllListeners(signal);
  process.kill(process.pid, signal);
});
