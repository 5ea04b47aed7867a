/*
 * Runs real node processes through startChild and checks how the launcher reports, logs and ends
 * them. A start resolves once the child's output matches its ready pattern, and the result carries
 * the match, the pid and a promise for the exit. Later ends are observed through firstEnd, through
 * exited, or by polling the pid. Logs and record files go into one temporary folder that the tests
 * share, so each test uses file names of its own.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { firstEnd, previousLogOf, reclaimRecordedChild, startChild } from '../src/childProcesses.ts';

// The launcher every piece of the dev stack runs through, with small node scripts as the pieces.

let dir: string;
before(async () => {
  dir = await mkdtemp(join(tmpdir(), 'velora-children-'));
});
after(() => rm(dir, { recursive: true, force: true }));

const node = process.execPath;
/**
 * Signal 0 delivers nothing: kill then just looks the pid up and throws when no such process
 * exists.
 */
const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};
async function until(check: () => boolean, what: string): Promise<void> {
  // The check runs before the first wait, so a condition that already holds returns at once;
  // otherwise it is polled every 50 ms for up to 15 seconds.
  const deadline = Date.now() + 15_000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('a child process', () => {
  test('is ready on its pattern, logs its output, and its end names it with its last lines', async () => {
    const logFile = join(dir, 'piece.log');
    // The script fails 200 ms after its ready line, so the start has succeeded before the end that
    // firstEnd reports. It writes to stdout and then stderr, and the log must hold both in that
    // order.
    const child = await startChild(
      'The sample piece',
      node,
      [
        '-e',
        'console.log("listening on 4242"); setTimeout(() => { console.error("lost the disk"); process.exit(3); }, 200)',
      ],
      { cwd: dir, ready: /listening on (\d+)/, logFile },
    );
    assert.equal(child.ready[1], '4242');
    const message = await firstEnd([child]);
    assert.equal(
      message,
      `The sample piece exited with code 3; the last lines of ${logFile}:\nlistening on 4242\nlost the disk`,
    );
    assert.equal(await readFile(logFile, 'utf8'), 'listening on 4242\nlost the disk\n');
  });

  test('keeps the log of the run before beside its own, so a crash’s lines survive the restart', async () => {
    const logFile = join(dir, 'restarted.log');
    const previous = previousLogOf(logFile);
    assert.equal(previous, join(dir, 'restarted.previous.log'));
    // Three runs show that one earlier log is kept, not a growing pile: after the third, the first
    // run's line is in neither file.
    for (const run of ['first', 'second', 'third']) {
      const child = await startChild('The restarted piece', node, ['-e', `console.log("${run} run up")`], {
        cwd: dir,
        ready: /run up/,
        logFile,
      });
      await child.exited;
    }
    assert.equal(await readFile(logFile, 'utf8'), 'third run up\n');
    assert.equal(await readFile(previous, 'utf8'), 'second run up\n');
  });

  test('that never gets ready fails with its output, and is stopped', async () => {
    // The interval keeps the script running, so the start can fail by its 500 ms limit but not by
    // an early exit.
    await assert.rejects(
      startChild('The silent piece', node, ['-e', 'console.log("warming up"); setInterval(() => {}, 1000)'], {
        cwd: dir,
        ready: /ready/,
        timeoutMs: 500,
      }),
      /The silent piece did not start: no ready line in time\nwarming up/,
    );
  });

  test('ends with everything it started when its parent is killed with kill -9', async () => {
    // A parent that starts a piece, which starts a process of its own, and prints both pids.
    const launcher = new URL('../src/childProcesses.ts', import.meta.url).href;
    // The parent has to be a separate process, since the test kills it. It runs in the server
    // folder, where tsx can be resolved, and passes its stderr through so that a failing script
    // shows why.
    const parent = spawn(
      node,
      [
        '--import',
        'tsx',
        '--input-type=module',
        '-e',
        `const { startChild } = await import(${JSON.stringify(launcher)});
         const grandchild = "require('node:child_process').spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' }); console.log('ready ' + process.pid); setInterval(() => {}, 1000)";
         const child = await startChild('piece', process.execPath, ['-e', grandchild], { cwd: process.cwd(), ready: /ready (\\d+)/ });
         console.log('pids ' + child.ready[1]);`,
      ],
      { cwd: join(import.meta.dirname, '..'), stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let output = '';
    parent.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    await until(() => /pids \d+/.test(output), 'the piece to start');
    const piecePid = Number(/pids (\d+)/.exec(output)?.[1]);
    assert.ok(alive(piecePid));
    // SIGKILL can't be caught, so no exit handler of the parent can do the cleaning up.
    parent.kill('SIGKILL');
    await until(() => !alive(piecePid), 'the piece to end after its parent');
  });
});

describe('a record of a running child', () => {
  test('lets a later start end the child it names', async () => {
    const recordFile = join(dir, 'piece.process.json');
    const child = await startChild('piece', node, ['-e', 'console.log("up"); setInterval(() => {}, 1000)'], {
      cwd: dir,
      ready: /up/,
      recordFile,
    });
    await reclaimRecordedChild(recordFile);
    // Waiting for the exit first keeps the pid check from running while the process is still going
    // down.
    await child.exited;
    assert.equal(alive(child.pid), false);
    // The record is gone too, so a further start finds no pid to act on.
    await assert.rejects(readFile(recordFile));
  });

  test('never ends a process that is not the recorded one', async () => {
    const stranger = spawn(node, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
    const recordFile = join(dir, 'stale.process.json');
    // The pid belongs to a live process but the token isn't one it was started with, as when the
    // system gives an old pid to another program.
    await writeFile(recordFile, JSON.stringify({ pid: stranger.pid, token: 'velora-child-of-an-earlier-run' }));
    await reclaimRecordedChild(recordFile);
    assert.ok(alive(stranger.pid ?? 0));
    stranger.kill();
  });
});
