// The dev backend's own benchmark, run from its package; its ratio is the last line it prints.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const result = spawnSync(
  'npm',
  ['--prefix', join(__dirname, '..', '..', 'server'), 'run', '--silent', 'bench', '--', 'devbackend'],
  {
    stdio: 'inherit',
  },
);
process.exit(result.status ?? 1);
