// `npm run bench [-- NAME]`: runs every benchmark in this folder (or the one named), each printing its ratio last.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const here = __dirname;
const wanted = process.argv[2];
const benches = readdirSync(here)
  .filter((file) => file.endsWith('.ts') && file !== 'run.ts' && !file.startsWith('_'))
  .map((file) => file.replace(/\.ts$/, ''))
  .filter((name) => wanted === undefined || name === wanted);

if (benches.length === 0) {
  console.error(wanted ? `no benchmark named ${wanted}` : 'no benchmarks');
  process.exit(1);
}

let failed = false;
for (const name of benches) {
  console.log(`\n== bench ${name}`);
  const result = spawnSync('npx', ['tsx', join(here, `${name}.ts`)], { stdio: 'inherit', cwd: join(here, '..', '..') });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
