import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import autocannon from 'autocannon';
import { postgresAvailable, startPostgresCluster, type PostgresCluster } from '../test/postgresCluster.ts';

// devbackend: the dev backend's rate against a bare node:http server that answers every request with the
// bytes of the app's GET /events reply, made once at its start (body and headers). Every server runs in its
// own process and faces the same load from this one. The sides take turns in rounds (in a new order each
// round, so drift of the machine falls on all of them); each figure is the median over the rounds of a
// side's rate divided by its baseline's rate in that round, with the lowest and highest beside it.
//   bare                the baseline: the /events JSON as it is
//   bare-br             the baseline's brotli bytes, asked for as a browser asks (Accept-Encoding)
//   cached              the app's GET /events, answered from the reply cache (against bare)
//   cached-br           the same with a browser's Accept-Encoding, so the cached compressed reply (against bare-br)
//   events-built        GET /events with a different valid query per request: every reply projected and
//                       serialized anew, from the week the backend keeps in memory for each seed, so no
//                       request reads the database (against bare)
//   portals-pglite      GET /portals with a different valid query per request: every request reads the
//                       organizations from the database (one row, parsed again only when its text differs
//                       from the last read), here the embedded engine (against bare)
//   portals-postgresql  the same on a throwaway PostgreSQL cluster, when PostgreSQL is installed

const benchmarks = ['devbackend'];
const wanted = process.argv.slice(2);
const unknown = wanted.filter((name) => !benchmarks.includes(name));
if (unknown.length > 0) {
  console.error(`No benchmark named ${unknown.join(', ')}; there is: ${benchmarks.join(', ')}`);
  process.exit(2);
}

const rounds = 7;
const sampleSeconds = 2;
const C = 'freeFoodApproved,employmentApproved,volunteerApproved,speakerApproved,fundraiseApproved,';
const fields = 'id,title,dates,location,portal.id,portal.name,portal.picture_url,description,thumbnail_url,approved';
const eventsPath = `/events?timezone=EST&v=2&category=${C}&data=${C}${fields}`;
const portalsPath =
  '/portals?sort=member_count&direction=-1&data=id,name,description,category.name,umbrella.name,picture_url,member_count';
const browserEncodings = { 'accept-encoding': 'gzip, deflate, br, zstd' };
const here = fileURLToPath(new URL('.', import.meta.url));
const hook = (name: string) => join(here, name);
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

type Side = {
  name: string;
  /** The side whose rate in the same round this one's is divided by. */
  baseline?: string;
  url: string;
  setupRequest: string;
  headers?: Record<string, string>;
};

async function rate(side: Side, seconds: number): Promise<number> {
  const result = await autocannon({
    url: side.url,
    connections: 50,
    pipelining: 1,
    workers: 4,
    duration: seconds,
    headers: side.headers,
    requests: [{ method: 'GET', setupRequest: side.setupRequest }],
  });
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${side.name}: ${result.non2xx} non-2xx, ${result.errors} errors`);
  }
  return result.requests.average;
}

/** The reply's body as sent and as decoded, to check that every side answers alike. */
function fetchBody(url: string, headers: Record<string, string> = {}) {
  return new Promise<{ encoding: string | undefined; sent: Buffer; text: string }>((resolve, reject) => {
    get(url, { headers }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('error', reject);
      reply.on('end', () => {
        if (reply.statusCode !== 200) return reject(new Error(`GET ${url} answered ${reply.statusCode}`));
        const sent = Buffer.concat(chunks);
        const encoding = reply.headers['content-encoding'];
        const decoded = encoding === 'br' ? brotliDecompressSync(sent) : encoding === 'gzip' ? gunzipSync(sent) : sent;
        resolve({ encoding, sent, text: decoded.toString('utf8') });
      });
    }).on('error', reject);
  });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

const folder = await mkdtemp(join(tmpdir(), 'velora-bench-'));
let cluster: PostgresCluster | undefined;
try {
  const dev = `http://127.0.0.1:${await startChild('devbackendServer.ts')}`;
  const events = await fetchBody(dev + eventsPath);
  const bodyFile = join(folder, 'events.json');
  await writeFile(bodyFile, events.text);
  const bare = `http://127.0.0.1:${await startChild('bareServer.ts', [bodyFile])}`;
  const portals = (await fetchBody(dev + portalsPath)).text;
  const sides: Side[] = [
    { name: 'bare', url: bare + eventsPath, setupRequest: hook('sameQuery.cjs') },
    { name: 'bare-br', url: bare + eventsPath, setupRequest: hook('sameQuery.cjs'), headers: browserEncodings },
    { name: 'cached', baseline: 'bare', url: dev + eventsPath, setupRequest: hook('sameQuery.cjs') },
    {
      name: 'cached-br',
      baseline: 'bare-br',
      url: dev + eventsPath,
      setupRequest: hook('sameQuery.cjs'),
      headers: browserEncodings,
    },
    { name: 'events-built', baseline: 'bare', url: dev + eventsPath, setupRequest: hook('variedQuery.cjs') },
    { name: 'portals-pglite', baseline: 'bare', url: dev + portalsPath, setupRequest: hook('portalsQuery.cjs') },
  ];
  if (postgresAvailable()) {
    cluster = await startPostgresCluster();
    const onPostgres = `http://127.0.0.1:${await startChild('devbackendServer.ts', [], { DATABASE_URL: cluster.url })}`;
    if ((await fetchBody(onPostgres + portalsPath)).text !== portals) {
      throw new Error('the backend on PostgreSQL answers GET /portals differently');
    }
    sides.push({
      name: 'portals-postgresql',
      baseline: 'bare',
      url: onPostgres + portalsPath,
      setupRequest: hook('portalsQuery.cjs'),
    });
  } else {
    console.log('PostgreSQL is not installed: no portals-postgresql figure');
  }
  const compressedBare = await fetchBody(bare + eventsPath, browserEncodings);
  const compressedDev = await fetchBody(dev + eventsPath, browserEncodings);
  if (compressedDev.text !== events.text || compressedBare.text !== events.text) {
    throw new Error('a compressed GET /events reply decodes to other JSON');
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
      if (side.baseline) ratios.get(side.name)!.push(measured.get(side.name)! / measured.get(side.baseline)!);
    }
  }

  const size = (body: { sent: Buffer; encoding: string | undefined }) =>
    `${body.sent.length} bytes${body.encoding ? ` ${body.encoding}` : ''}`;
  console.log(
    `GET /events ${size(events)}, with a browser's Accept-Encoding ${size(compressedDev)} ` +
      `(bare ${size(compressedBare)}); GET /portals ${Buffer.byteLength(portals)} bytes as JSON`,
  );
  console.log(`median of ${rounds} rounds of ${sampleSeconds} s (lowest–highest):`);
  for (const side of sides) {
    const values = rates.get(side.name)!;
    const figure = side.baseline
      ? `${side.name}/${side.baseline} ${median(ratios.get(side.name)!).toFixed(2)} ` +
        `(${Math.min(...ratios.get(side.name)!).toFixed(2)}–${Math.max(...ratios.get(side.name)!).toFixed(2)})`
      : '';
    console.log(`  ${side.name.padEnd(20)} ${median(values).toFixed(0).padStart(6)} req/s  ${figure}`);
  }
  const figures = sides.filter((side) => side.baseline !== undefined);
  console.log(
    `devbackend ${figures.map((side) => `${side.name}/${side.baseline} ${median(ratios.get(side.name)!).toFixed(2)}`).join(', ')}`,
  );
} finally {
  for (const child of children) child.kill();
  await cluster?.stop();
  await rm(folder, { recursive: true, force: true });
}
