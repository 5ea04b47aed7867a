// The app's one logger. Callers pass messages and error values only: never passwords, tokens or personal fields.
type LogArgs = readonly unknown[];

export const log = {
  // Progress, for whoever develops the app: development builds only.
  debug(...args: LogArgs): void {
    if (__DEV__) console.log('[debug]', ...args);
  },
  // A refusal the app expects and handles, such as a permission the user withheld: every build.
  warn(...args: LogArgs): void {
    console.warn('[warn]', ...args);
  },
  // A failure: every build.
  error(...args: LogArgs): void {
    console.error('[error]', ...args);
  },
};
