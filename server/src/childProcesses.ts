import { execFileSync, spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import {
  createWriteStream,
  existsSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
  type WriteStream,
} from 'node:fs';
import { join } from 'node:path';
import { stripVTControlCharacters } from 'node:util';

// One way to run a piece of the dev stack as a child process: in its own process group behind a small
// guard, ready once its output matches a pattern, its output written to a log file or drained.

export type ChildExit = { code: number | null; signal: NodeJS.Signals | null };

export type RunningChild = {
  name: string;
  /** The guard's pid, which is also the process group's id. */
  pid: number;
  /** The match of `ready` in the output, e.g. the address the process printed. */
  ready: RegExpExecArray;
  /** Settles when the process has ended, stopped or not. */
  exited: Promise<ChildExit>;
  /** The last lines of its output, colour codes removed. */
  lastLines(count?: number): string;
  logFile: string | undefined;
  stop(): Promise<void>;
};

export type ChildOptions = {
  cwd: string;
  env?: Record<string, string>;
  ready: RegExp;
  timeoutMs?: number;
  /**
   * Where its output goes; an earlier log becomes `previousLogOf(logFile)`, so the lines of a run that
   * crashed survive the next start. Without one the output is read and dropped.
   */
  logFile?: string;
  /**
   * A file naming the running process, so that a start after a crash ends the one the crashed run
   * left behind. Only a process whose command line carries the record's own token is ended.
   */
  recordFile?: string;
  /** Rewrites each line before it is logged or kept, e.g. to mask the e-mail addresses a stand-in prints. */
  redact?: (line: string) => string;
  /** Also writes its output to this process's own, for a piece whose messages the developer reads as they come. */
  echo?: boolean;
};

const stopGraceMs = 10_000;
const keptOutput = 64 * 1024;

// The guard in front of every child: it ends the child's whole group when this process dies (its file says how).
// The server loads this module as ESM, where only import.meta names its folder; jest and the browser tests
// load it as CommonJS, which cannot parse import.meta, so that lookup sits in a module of its own.
async function guardFile(): Promise<string> {
  if (typeof __dirname === 'string') return join(__dirname, 'processGuard.cjs');
  return (await import('./processGuardFile.ts')).processGuardFile;
}

function killGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // The group is already gone.
  }
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

function commandLineOf(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ');
  } catch {
    try {
      return execFileSync('ps', ['-o', 'command=', '-p', String(pid)], { encoding: 'utf8' });
    } catch {
      return '';
    }
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Ends the process a record names, if it still runs and is the one recorded (its command line holds
 * the record's token), and removes the record. Waits until it has gone; one that is already ending
 * because its parent died is left to finish its clean shutdown.
 */
export async function reclaimRecordedChild(recordFile: string): Promise<void> {
  let record: { pid?: unknown; token?: unknown };
  try {
    record = JSON.parse(readFileSync(recordFile, 'utf8')) as typeof record;
  } catch {
    return;
  }
  const { pid, token } = record;
  if (typeof pid === 'number' && typeof token === 'string' && alive(pid) && commandLineOf(pid).includes(token)) {
    process.kill(pid, 'SIGUSR2');
    const deadline = Date.now() + stopGraceMs + 1_000;
    while (alive(pid) && Date.now() < deadline) await sleep(100);
    killGroup(pid, 'SIGKILL');
    while (alive(pid)) await sleep(50);
  }
  rmSync(recordFile, { force: true });
}

/** Starts `command` and resolves once its output matches `ready`; fails with its last output otherwise. */
/** Where the run before the current one left its output: `piece.log` gives `piece.previous.log`. */
export function previousLogOf(logFile: string): string {
  return logFile.endsWith('.log') ? `${logFile.slice(0, -'.log'.length)}.previous.log` : `${logFile}.previous`;
}

function freshLog(logFile: string): WriteStream {
  if (existsSync(logFile)) renameSync(logFile, previousLogOf(logFile));
  return createWriteStream(logFile);
}

export async function startChild(
  name: string,
  command: string,
  args: string[],
  options: ChildOptions,
): Promise<RunningChild> {
  if (options.recordFile) await reclaimRecordedChild(options.recordFile);
  const token = `velora-child-${randomUUID()}`;
  const child = spawn(process.execPath, [await guardFile(), String(stopGraceMs), token, command, ...args], {
    cwd: options.cwd,
    env: { ...process.env, ...options.env },
    detached: true,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  const pid = child.pid;
  if (pid === undefined) throw new Error(`${name} did not start`);
  if (options.recordFile) writeFileSync(options.recordFile, JSON.stringify({ pid, token }));

  const log: WriteStream | undefined = options.logFile ? freshLog(options.logFile) : undefined;
  let output = '';
  let partial = '';
  const redact = options.redact ?? ((line: string) => line);
  const onOutput = (chunk: Buffer) => {
    const lines = (partial + chunk.toString()).split('\n');
    partial = lines.pop() ?? '';
    if (lines.length === 0) return;
    const text = `${lines.map(redact).join('\n')}\n`;
    log?.write(text);
    if (options.echo) process.stdout.write(text);
    output = (output + stripVTControlCharacters(text)).slice(-keptOutput);
  };
  child.stdout.on('data', onOutput);
  child.stderr.on('data', onOutput);

  const exited = new Promise<ChildExit>((resolve) => {
    child.once('exit', (code, signal) => {
      // Anything the command left running in its group goes with it.
      killGroup(pid, 'SIGKILL');
      if (partial) onOutput(Buffer.from('\n'));
      process.off('exit', killOnExit);
      if (options.recordFile) rmSync(options.recordFile, { force: true });
      log?.end();
      resolve({ code, signal });
    });
  });
  const running = () => child.exitCode === null && child.signalCode === null;
  const killOnExit = () => killGroup(pid, 'SIGKILL');
  process.once('exit', killOnExit);

  let stopping: Promise<void> | undefined;
  const stop = () => {
    stopping ??= (async () => {
      if (!running()) return void (await exited);
      killGroup(pid, 'SIGTERM');
      const late = setTimeout(() => killGroup(pid, 'SIGKILL'), stopGraceMs + 1_000);
      await exited;
      clearTimeout(late);
    })();
    return stopping;
  };
  const lastLines = (count = 20) => output.trimEnd().split('\n').slice(-count).join('\n');

  const ready = await new Promise<RegExpExecArray>((resolve, reject) => {
    const fail = (reason: string) => {
      clearTimeout(timer);
      child.stdout.off('data', check);
      child.stderr.off('data', check);
      void stop().finally(() => reject(new Error(`${name} did not start: ${reason}\n${lastLines()}`)));
    };
    const timer = setTimeout(() => fail('no ready line in time'), options.timeoutMs ?? 60_000);
    const check = () => {
      const match = options.ready.exec(output);
      if (!match) return;
      clearTimeout(timer);
      child.stdout.off('data', check);
      child.stderr.off('data', check);
      resolve(match);
    };
    child.stdout.on('data', check);
    child.stderr.on('data', check);
    void exited.then((exit) => fail(`it ended with ${exit.code ?? exit.signal}`));
  });
  return { name, pid, ready, exited, lastLines, logFile: options.logFile, stop };
}

/** Settles once the first of `children` has ended, with a message naming it and its last lines. */
export function firstEnd(children: RunningChild[]): Promise<string> {
  return Promise.race(
    children.map((child) =>
      child.exited.then((exit) => {
        const how = exit.signal ? `was ended by ${exit.signal}` : `exited with code ${exit.code}`;
        const source = child.logFile ? `the last lines of ${child.logFile}` : 'its last lines';
        return `${child.name} ${how}; ${source}:\n${child.lastLines()}`;
      }),
    ),
  );
}
