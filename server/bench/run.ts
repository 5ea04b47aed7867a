import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

// devbackend: GET /events as the app asks for it, against a bare node:http server that answers with the
// same JSON; both run in their own processes and face the same load from this one.

const benchmarks = ['devbackend'];
const wanted = process.argv.slice(2);
const unknown = wanted.filter((name) => !benchmarks.includes(name));
if (unknown.length > 0) {
  console.error(`No benchmark named ${unknown.join(', ')}; there is: ${benchmarks.join(', ')}`);
  process.exit(2);
}

const C = 'freeFoodApproved,employmentApproved,volunteerApproved,speakerApproved,fundraiseApproved,';
const fields = 'id,title,dates,location,portal.id,portal.name,portal.picture_url,description,thumbnail_url,approved';
const eventsPath = `/events?timezone=EST&v=2&category=${C}&data=${C}${fields}`;
const here = fileURLToPath(new URL('.', import.meta.url));
const children: ChildProcess[] = [];

async function startChild(script: string, args: string[] = []): Promise<number> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(here, script), ...args], {
    cwd: join(here, '..'),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(child);
  const lines = createInterface({ input: child.stdout! });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`${script} ended with ${code}`)));
    lines.once('line', (line) => resolve((JSON.parse(line) as { port: number }).port));
  });
}

async function throughput(url: string): Promise<number> {
  const load = { url, connections: 50, pipelining: 1, workers: 4 };
  await autocannon({ ...load, duration: 1 });
  const result = await autocannon({ ...load, duration: 5 });
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${url}: ${result.non2xx} non-2xx, ${result.errors} errors`);
  return result.requests.average;
}

const folder = await mkdtemp(join(tmpdir(), 'velora-bench-'));
try {
  const devPort = await startChild('devbackendServer.ts');
  const devUrl = `http://127.0.0.1:${devPort}${eventsPath}`;
  const body = await (await fetch(devUrl)).text();
  const bodyFile = join(folder, 'events.json');
  await writeFile(bodyFile, body);
  const barePort = await startChild('bareServer.ts', [bodyFile]);
  const bare = await throughput(`http://127.0.0.1:${barePort}/events`);
  const dev = await throughput(devUrl);
  console.log(
    `GET /events (${Buffer.byteLength(body)} bytes): devbackend ${dev.toFixed(0)} req/s, bare node:http ${bare.toFixed(0)} req/s`,
  );
  console.log(`devbackend/bare ${(dev / bare).toFixed(2)}`);
} finally {
  for (const child of children) child.kill();
  await rm(folder, { recursive: true, force: true });
}
