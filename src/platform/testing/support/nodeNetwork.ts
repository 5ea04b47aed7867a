// Puts Node's fetch back for a test file run in networkEnvironment.js.
export function restoreNodeNetwork(): void {
  const saved = (globalThis as { nodeNetwork?: Record<string, unknown> }).nodeNetwork;
  if (!saved)
    throw new Error('run this test with @jest-environment ./src/platform/testing/support/networkEnvironment.js');
  Object.assign(globalThis, saved);
}
