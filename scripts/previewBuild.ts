// Builds the web preview with the dev stack's addresses compiled in.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type DevStackPorts, previewEnv } from './devStackPorts';

const root = join(__dirname, '..');
export const previewDir = join(root, 'dist');
const stampFile = join(previewDir, 'build-env.json');

export function buildPreview(ports: DevStackPorts): void {
  const env = previewEnv(ports);
  const stamp = JSON.stringify(env);
  // The bundler's cache keeps inlined values from an earlier build: clear it when they change.
  const sameAddresses = existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp;
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', ...(sameAddresses ? [] : ['--clear'])];
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
  });
  if (result.status !== 0) throw new Error(`web export failed with status ${result.status}`);
  writeFileSync(stampFile, stamp);
}
