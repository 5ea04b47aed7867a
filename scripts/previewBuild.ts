// Builds the web preview with the dev stack's addresses compiled in.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defaultPorts, type DevStackPorts, previewEnv } from './devStackPorts';

const root = join(__dirname, '..');

export function previewDir(ports: DevStackPorts): string {
  return ports.web === defaultPorts.web ? join(root, 'dist') : join(root, `dist-${ports.web}`);
}

function cacheDir(ports: DevStackPorts): string {
  const dir = join(tmpdir(), `velora-preview-cache-${ports.web}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

export function buildPreview(ports: DevStackPorts): void {
  const outDir = previewDir(ports);
  const stampFile = join(outDir, 'build-env.json');
  const env = previewEnv(ports);
  const stamp = JSON.stringify(env);
  // The bundler's cache keeps inlined values from an earlier build: clear it when they change.
  const sameAddresses = existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp;
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...(sameAddresses ? [] : ['--clear'])];
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    // Each preview gets its own bundler cache, so concurrent builds cannot clear each other's.
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production', TMPDIR: cacheDir(ports) },
  });
  if (result.status !== 0) throw new Error(`web export failed with status ${result.status}`);
  writeFileSync(stampFile, stamp);
}
