import { execFileSync } from 'node:child_process';

// Users' browsers live in different places: a setting wins, then whatever `chromium` is on PATH.
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}
