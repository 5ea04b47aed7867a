// Builds the web preview with the dev stack's addresses compiled in.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defaultPorts, type DevStackPorts, previewEnv } from './devStackPorts';
import { precompress } from './precompress';
import { sharedCode, sharedCodeScript, withSharedCodeLoader } from './sharedCode';
import { startupAddresses, startupPageScript, withStartupScript } from './startupPageScript';

const root = join(__dirname, '..');

export function previewDir(ports: DevStackPorts): string {
  return ports.web === defaultPorts.web ? join(root, 'dist') : join(root, `dist-${ports.web}`);
}

// One bundler cache per output, so concurrent builds cannot clear each other's.
export function bundlerCacheDir(name: string): string {
  const dir = join(tmpdir(), `velora-${name}-cache`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

// The production web export of the project in `projectDir`; every web build of this repository is made so.
export function exportWeb(
  projectDir: string,
  outDir: string,
  options: { env?: Record<string, string>; clear: boolean; cacheName: string },
): void {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...(options.clear ? ['--clear'] : [])];
  const result = spawnSync('npx', args, {
    cwd: projectDir,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      ...options.env,
      // Drops the exports nothing imports (the export step also minifies).
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_OFFLINE: '1',
      CI: '1',
      NODE_ENV: 'production',
      TMPDIR: bundlerCacheDir(options.cacheName),
    },
  });
  if (result.status !== 0) throw new Error(`web export of ${projectDir} failed with status ${result.status}`);
}

// The app imports the cut icon fonts, which follow the glyph list.
export function cutIconFonts(): void {
  const fonts = spawnSync('npx', ['tsx', join(__dirname, 'make-icon-fonts.ts')], { cwd: root, stdio: 'inherit' });
  if (fonts.status !== 0) throw new Error(`cutting the icon fonts failed with status ${fonts.status}`);
}

export function buildPreview(ports: DevStackPorts): void {
  cutIconFonts();
  const outDir = previewDir(ports);
  const stampFile = join(outDir, 'build-env.json');
  const env = previewEnv(ports);
  const stamp = JSON.stringify(env);
  // The bundler's cache keeps inlined values from an earlier build: clear it when they change.
  const sameAddresses = existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp;
  exportWeb(root, outDir, { env, clear: !sameAddresses, cacheName: `preview-${ports.web}` });
  const page = join(outDir, 'index.html');
  const script = startupPageScript(startupAddresses(env.EXPO_PUBLIC_BACKEND_URL!));
  let html = withStartupScript(readFileSync(page, 'utf8'), script);
  const shared = sharedCode(outDir, ['index', '__expo-metro-runtime']);
  if (shared) html = withSharedCodeLoader(html, shared, sharedCodeScript(shared));
  writeFileSync(page, html);
  precompress(outDir);
  writeFileSync(stampFile, stamp);
}
