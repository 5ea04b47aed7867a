// Sizes the app's Android Hermes bundle against the blank app's with the same navigators, both exported the
// same way (`expo export --platform android`, the store form: no dev-stack addresses compiled in). With
// source maps, as a store build compiles it: the compiler then writes the debug information into the map
// instead of the bytecode, which would otherwise hold a third more.
// It also lists the modules that run before the first frame on each side.
// Run: npx tsx scripts/bench/phonebundle.ts — the last line is "phone bundle/blank <ratio>" (bytecode sizes).
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bundlerCacheDir } from '../previewBuild';
import { packageOf, startModules } from './_startModules';
import { blankProject, kb } from './_web';

const root = join(__dirname, '..', '..');

function exportEnv(cacheName: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  return { ...env, CI: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production', TMPDIR: bundlerCacheDir(cacheName) };
}

type Export = { bytecode: boolean };

function androidExport(projectDir: string, outDir: string, cacheName: string, { bytecode }: Export): Promise<string> {
  return new Promise((resolve, reject) => {
    const args = ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', outDir];
    if (!bytecode) args.push('--no-bytecode', '--no-minify');
    const child = spawn('npx', args, {
      cwd: projectDir,
      env: exportEnv(cacheName),
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString('utf8')));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0)
        return reject(new Error(`android export of ${projectDir} failed (${code}):\n${errors.slice(-3000)}`));
      const dir = join(outDir, '_expo', 'static', 'js', 'android');
      const bundles = readdirSync(dir).filter((file) => file.endsWith(bytecode ? '.hbc' : '.js'));
      if (bundles.length !== 1) return reject(new Error(`expected one bundle in ${dir}, found ${bundles.join(', ')}`));
      resolve(join(dir, bundles[0]!));
    });
  });
}

type Side = { bytes: number; started: { path: string; bytes: number }[] };

const startCode = (side: Side) => side.started.reduce((sum, module) => sum + module.bytes, 0);

// The side's bytecode size, and the modules that run before its first frame (read from an unminified export).
async function sideOf(projectDir: string, work: string, name: string): Promise<Side> {
  const cache = `bench-phone-${name}`;
  const [bundle, source] = await Promise.all([
    androidExport(projectDir, join(work, `${name}-hbc`), cache, { bytecode: true }),
    androidExport(projectDir, join(work, `${name}-js`), `${cache}-js`, { bytecode: false }),
  ]);
  return { bytes: statSync(bundle).size, started: startModules(source, `${source}.map`) };
}

function describe(name: string, side: Side): void {
  const packages = new Map<string, { modules: number; bytes: number }>();
  for (const module of side.started) {
    const entry = packages.get(packageOf(module.path)) ?? { modules: 0, bytes: 0 };
    entry.modules += 1;
    entry.bytes += module.bytes;
    packages.set(packageOf(module.path), entry);
  }
  const total = startCode(side);
  console.log(
    `${name}: ${side.started.length} modules, ${kb(total)} of unminified code run before the first frame ` +
      `(requires inside functions not followed); by package:`,
  );
  const biggest = [...packages].sort((a, b) => b[1].bytes - a[1].bytes);
  for (const [pack, { modules, bytes }] of biggest.slice(0, 14)) console.log(`  ${pack}: ${modules}, ${kb(bytes)}`);
  if (biggest.length > 14) console.log(`  and ${biggest.length - 14} more packages`);
}

async function run(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'velora-bench-phonebundle-'));
  try {
    const [app, blank] = await Promise.all([sideOf(root, work, 'app'), sideOf(blankProject, work, 'blank')]);
    describe('app', app);
    describe('blank app', blank);
    console.log(`code run before the first frame/blank ${(startCode(app) / startCode(blank)).toFixed(2)}`);
    console.log(`Android Hermes bundle: ${kb(app.bytes)} (blank app: ${kb(blank.bytes)})`);
    console.log(`phone bundle/blank ${(app.bytes / blank.bytes).toFixed(2)}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
