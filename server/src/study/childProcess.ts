import { spawn } from 'node:child_process';
import { stripVTControlCharacters } from 'node:util';

export type StandInProcess = {
  pid: number;
  /** The match of `ready` in the output, e.g. the address the process printed. */
  ready: RegExpExecArray;
  stop(): Promise<void>;
};

export type StandInProcessOptions = {
  cwd: string;
  env?: Record<string, string>;
  ready: RegExp;
  timeoutMs?: number;
};

/**
 * Runs one stand-in as a child process, ready once its output matches `ready`, stopped by its pid.
 * Once it is ready its output is read and dropped, never shown: the user-pool stand-in prints the
 * confirmation codes it sends.
 */
export async function startStandInProcess(
  name: string,
  args: string[],
  options: StandInProcessOptions,
): Promise<StandInProcess> {
  const child = spawn(process.execPath, args, {
    cwd: options.cwd,
    env: { ...process.env, ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const pid = child.pid;
  if (pid === undefined) throw new Error(`${name} did not start`);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const running = () => child.exitCode === null && child.signalCode === null;
  const killOnExit = () => {
    if (running()) process.kill(pid, 'SIGKILL');
  };
  process.once('exit', killOnExit);

  let stopping: Promise<void> | undefined;
  const stop = () => {
    stopping ??= (async () => {
      process.off('exit', killOnExit);
      if (!running()) return;
      process.kill(pid, 'SIGTERM');
      const late = setTimeout(() => running() && process.kill(pid, 'SIGKILL'), 5_000);
      await exited;
      clearTimeout(late);
    })();
    return stopping;
  };

  let output = '';
  const ready = await new Promise<RegExpExecArray>((resolve, reject) => {
    const fail = (reason: string) => {
      clearTimeout(timer);
      void stop().finally(() => reject(new Error(`${name} did not start: ${reason}\n${output.slice(-2_000)}`)));
    };
    const timer = setTimeout(() => fail('no ready line in time'), options.timeoutMs ?? 30_000);
    const onData = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-8_000);
      const match = options.ready.exec(stripVTControlCharacters(output));
      if (match) {
        clearTimeout(timer);
        resolve(match);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    void exited.then(() => fail(`it ended with ${child.exitCode ?? child.signalCode}`));
  });
  // Keep draining so the child never blocks on a full pipe; nothing more is kept.
  child.stdout.removeAllListeners('data').resume();
  child.stderr.removeAllListeners('data').resume();
  output = '';
  return { pid, ready, stop };
}
