// The app's one logger. Callers pass messages and error values only: never passwords, tokens or personal fields.
type LogArgs = readonly unknown[];

export const log = {
  debug(...args: LogArgs): void {
    if (__DEV__) console.log('[debug]', ...args);
  },
  error(...args: LogArgs): void {
    console.error('[error]', ...args);
  },
};
