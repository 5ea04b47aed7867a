type Level = 'log' | 'warn' | 'error';

// Keeps these console levels off the test output and counts their calls from zero: spying again
// returns the spy an earlier test left, calls and all.
export function quietConsole(...levels: readonly Level[]): void {
  for (const level of levels) {
    jest
      .spyOn(console, level)
      .mockImplementation(() => undefined)
      .mockClear();
  }
}
