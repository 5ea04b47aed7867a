import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { postgresAvailable, startPostgresCluster, type PostgresCluster } from '../test/postgresCluster.ts';

// devbackend: GET /events as the app asks for it, against a bare node:http server that answers with the
// same JSON. Every server runs in its own process and faces the same load from this one. The sides take
// turns in rounds (in a new order each round, so drift of the machine falls on all of them), and each
// figure is the median over the rounds of the side's rate divided by the bare server's rate in that round:
//   cached               the app's own request, answered from the reply cache after the first time
//   uncached             a different valid query per request with the same reply, so every one is built
//   uncached-postgresql  the same on a throwaway PostgreSQL cluster, when PostgreSQL is installed

const benchmarks = ['devbackend'];
const wanted = process.argv.slice(2);
const unknown = wanted.filter((name) => !benchmarks.includes(name));
if (unknown.length > 0) {
  console.error(`No benchmark named ${unknown.join(', ')}; there is: ${benchmarks.join(', ')}`);
  process.exit(2);
}

const rounds = 5;
const sampleSeconds = 2;
const C = 'freeFoodApproved,employmentApproved,volunteerApproved,speakerApproved,fundraiseApproved,';
const fields = 'id,title,dates,location,portal.id,portal.name,portal.picture_url,description,thumbnail_url,approved';
const eventsPath = `/events?timezone=EST&v=2&category=${C}&data=${C}${fields}`;
const here = fileURLToPath(new URL('.', import.meta.url));
const sameQuery = join(here, 'sameQuery.cjs');
const variedQuery = join(here, 'variedQuery.cjs');
const children: ChildProcess[] = [];

async function startChild(script: string, args: string[] = [], env: Record<string, string> = {}): Promise<number> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(here, script), ...args], {
    cwd: join(here, '..'),
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  });
  children.push(child);
  const lines = createInterface({ input: child.stdout! });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`${script} ended with ${code}`)));
    lines.once('line', (line) => resolve((JSON.parse(line) as { port: number }).port));
  });
}

type Side = { name: string; url: string; setupRequest: string };

async function rate(side: Side, seconds: number): Promise<number> {
  const result = await autocannon({
    url: side.url,
    connections: 50,
    pipelining: 1,
    workers: 4,
    duration: seconds,
    requests: [{ method: 'GET', setupRequest: side.setupRequest }],
  });
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${side.name}: ${result.non2xx} non-2xx, ${result.errors} errors`);
  }
  return result.requests.average;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

const folder = await mkdtemp(join(tmpdir(), 'velora-bench-'));
let cluster: PostgresCluster | undefined;
try {
  const devUrl = `http://127.0.0.1:${await startChild('devbackendServer.ts')}${eventsPath}`;
  const body = await (await fetch(devUrl)).text();
  const bodyFile = join(folder, 'events.json');
  await writeFile(bodyFile, body);
  const sides: Side[] = [
    {
      name: 'bare',
      url: `http://127.0.0.1:${await startChild('bareServer.ts', [bodyFile])}${eventsPath}`,
      setupRequest: sameQuery,
    },
    { name: 'cached', url: devUrl, setupRequest: sameQuery },
    { name: 'uncached', url: devUrl, setupRequest: variedQuery },
  ];
  if (postgresAvailable()) {
    cluster = await startPostgresCluster();
    const port = await startChild('devbackendServer.ts', [], { DATABASE_URL: cluster.url });
    const url = `http://127.0.0.1:${port}${eventsPath}`;
    if ((await (await fetch(url)).text()) !== body) throw new Error('the PostgreSQL backend answers differently');
    sides.push({ name: 'uncached-postgresql', url, setupRequest: variedQuery });
  } else {
    console.log('PostgreSQL is not installed: no uncached-postgresql figure');
  }

  for (const side of sides) await rate(side, 1);
  const rates = new Map(sides.map((side) => [side.name, [] as number[]]));
  const ratios = new Map(sides.map((side) => [side.name, [] as number[]]));
  for (let round = 0; round < rounds; round++) {
    const order = sides.map((_, i) => sides[(i + round) % sides.length]!);
    const measured = new Map<string, number>();
    for (const side of order) measured.set(side.name, await rate(side, sampleSeconds));
    for (const side of sides) {
      rates.get(side.name)!.push(measured.get(side.name)!);
      ratios.get(side.name)!.push(measured.get(side.name)! / measured.get('bare')!);
    }
  }

  console.log(`GET /events (${Buffer.byteLength(body)} bytes), median of ${rounds} rounds of ${sampleSeconds} s:`);
  for (const side of sides) console.log(`  ${side.name.padEnd(20)} ${median(rates.get(side.name)!).toFixed(0)} req/s`);
  const figures = sides.filter((side) => side.name !== 'bare').map((side) => side.name);
  for (const name of figures) console.log(`devbackend ${name}/bare ${median(ratios.get(name)!).toFixed(2)}`);
  console.log(`devbackend/bare uncached ${median(ratios.get('uncached')!).toFixed(2)}`);
} finally {
  for (const child of children) child.kill();
  await cluster?.stop();
  await rm(folder, { recursive: true, force: true });
}
