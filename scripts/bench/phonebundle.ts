// Sizes the app's Android Hermes bundle against the blank app's with the same navigators, both exported the
// same way (`expo export --platform android`, the store form: no dev-stack addresses compiled in). With
// source maps, as a store build compiles it: the compiler then writes the debug information into the map
// instead of the bytecode, which would otherwise hold a third more.
// Run: npx tsx scripts/bench/phonebundle.ts — the last line is "phone bundle/blank <ratio>" (bytecode sizes).
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bundlerCacheDir } from '../previewBuild';
import { blankProject, kb } from './_web';

const root = join(__dirname, '..', '..');

function exportEnv(cacheName: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  return { ...env, CI: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production', TMPDIR: bundlerCacheDir(cacheName) };
}

// The bytes of the Hermes bytecode that `expo export` writes for Android from the project in `projectDir`.
function androidBundleBytes(projectDir: string, outDir: string, cacheName: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const args = ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', outDir];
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
      const bundles = readdirSync(dir).filter((file) => file.endsWith('.hbc'));
      if (bundles.length !== 1) return reject(new Error(`expected one Hermes bundle in ${dir}, found ${bundles}`));
      resolve(statSync(join(dir, bundles[0]!)).size);
    });
  });
}

async function run(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'velora-bench-phonebundle-'));
  try {
    const [app, blank] = await Promise.all([
      androidBundleBytes(root, join(work, 'app'), 'bench-phone-app'),
      androidBundleBytes(blankProject, join(work, 'blank'), 'bench-phone-blank'),
    ]);
    console.log(`Android Hermes bundle: ${kb(app)} (blank app: ${kb(blank)})`);
    console.log(`phone bundle/blank ${(app / blank).toFixed(2)}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
