import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDevStack } from '../scripts/devStack';
import { defaultPorts } from '../scripts/devStackPorts';
import { buildPreview } from '../scripts/previewBuild';

export default async function globalSetup(): Promise<() => Promise<void>> {
  if (process.env.SKIP_PREVIEW_BUILD !== '1') buildPreview(defaultPorts);
  const stack = await startDevStack(defaultPorts, { dataDir: mkdtempSync(join(tmpdir(), 'velora-e2e-')) });
  process.env.PREVIEW_URL = stack.webUrl;
  return () => stack.stop();
}
