/*
 * Builds the preview unless told to skip it, starts the dev stack on a new temporary data
 * directory, and returns the function that stops it after the run.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDevStack } from '../scripts/devStack';
import { portsFromEnv } from '../scripts/devStackPorts';
import { buildPreview } from '../scripts/previewBuild';
import { pinnedInstant } from './runInstant';

export default async function globalSetup(): Promise<() => Promise<void>> {
  if (process.env.SKIP_PREVIEW_BUILD !== '1') buildPreview(portsFromEnv());
  const stack = await startDevStack(portsFromEnv(), {
    dataDir: mkdtempSync(join(tmpdir(), 'velora-e2e-')),
    // An empty text keeps the machine's clock, whatever VELORA_NOW the run was given.
    now: pinnedInstant() ?? '',
  });
  // Set once the stack is up; `previewUrl` reads it in the tests.
  process.env.PREVIEW_URL = stack.webUrl;
  return () => stack.stop();
}
