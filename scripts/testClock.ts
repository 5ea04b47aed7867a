// `npm run test:clock [-- playwright args]`: the browser tests at the campus hours where a day's events
// have not started, are half over, have ended, or the day is about to turn, on the days the clocks change
// and on the last day of the year. The preview is built once; each instant gets a dev stack of its own.
import { spawnSync } from 'node:child_process';
import { campusClockAt, campusTime } from '../server/src/easternTime.ts';
import { portsFromEnv } from './devStackPorts';
import { buildPreview } from './previewBuild';

const days: [number, number, number][] = [
  [2027, 2, 14], // clocks go forward at 2:00
  [2027, 10, 7], // clocks go back at 2:00
  [2027, 11, 31],
];
const times: [number, number][] = [
  [7, 59],
  [12, 0],
  [22, 30],
  [23, 59],
];

const campusText = (instant: Date) => {
  const c = campusClockAt(instant);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${c.year}-${pad(c.month + 1)}-${pad(c.day)} ${pad(c.hour)}:${pad(c.minute)} campus time`;
};

buildPreview(portsFromEnv());
const results: string[] = [];
let failed = 0;
for (const [year, month, day] of days)
  for (const [hour, minute] of times) {
    const instant = campusTime(year, month, day, hour, minute);
    const label = `${campusText(instant)} (${instant.toISOString()})`;
    console.log(`\n== browser tests at ${label}`);
    const run = spawnSync('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
      stdio: 'inherit',
      env: { ...process.env, VELORA_NOW: instant.toISOString(), SKIP_PREVIEW_BUILD: '1' },
    });
    const passed = run.status === 0;
    if (!passed) failed += 1;
    results.push(`${passed ? 'passed' : 'FAILED'}  ${label}`);
  }
console.log(`\n${results.join('\n')}`);
process.exit(failed === 0 ? 0 : 1);
