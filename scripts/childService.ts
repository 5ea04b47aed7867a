// Runs one piece of the dev stack as a child in its own process group, ready once it prints a line,
// and stopped (with everything it started) by that group's id.
import { type ChildProcess, spawn } from 'node:child_process';

export type ChildService = { pid: number; stop(): Promise<void> };

export type ChildServiceOptions = {
  cwd: string;
  env?: Record<string, string>;
  ready: RegExp;
  timeoutMs?: number;
};

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

export async function startChildService(
  name: string,
  command: string,
  args: string[],
  options: ChildServiceOptions,
): Promise<ChildService> {
  const child = spawn(command, args, {
    cwd: options.cwd,
    env: { ...process.env, ...options.env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const pid = child.pid;
  if (pid === undefined) throw new Error(`${name} did not start`);
  let output = '';
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const done = exited(child);
    process.kill(-pid, 'SIGTERM');
    const killer = setTimeout(() => process.kill(-pid, 'SIGKILL'), 10_000);
    await done;
    clearTimeout(killer);
  };
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => fail(new Error(`${name} was not ready in time`)), options.timeoutMs ?? 90_000);
    const fail = (error: Error) => {
      clearTimeout(timer);
      stop().finally(() => reject(new Error(`${error.message}\n${output.slice(-4000)}`)));
    };
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (options.ready.test(output)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => fail(new Error(`${name} exited with ${code}`)));
  });
  // Keep draining so a chatty child never blocks on a full pipe.
  child.stdout?.removeAllListeners('data');
  child.stderr?.removeAllListeners('data');
  child.stdout?.resume();
  child.stderr?.resume();
  child.removeAllListeners('exit');
  return { pid, stop };
}
