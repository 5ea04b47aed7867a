/*
 * Checks which log levels reach the console for each value of `__DEV__`: debug is printed in
 * development and left out of a release.
 */
import { log } from '@/platform/log';
import { quietConsole } from '@/platform/testing/support/quietConsole';

declare const global: { __DEV__: boolean };

afterEach(() => {
  global.__DEV__ = true;
  jest.restoreAllMocks();
});

describe('the logger', () => {
  it.each([
    ['a development build', true, ['[debug]', '[warn]', '[error]']],
    ['a release build', false, ['[warn]', '[error]']],
  ])('in %s prints %j', (_build, development, printed) => {
    global.__DEV__ = development;
    quietConsole('log', 'warn', 'error');
    log.debug('progress');
    log.warn('refused');
    log.error('failed');
    // Grouped by console method, not by time; the prefix is each call's first argument.
    const calls = [console.log, console.warn, console.error].flatMap((level) => jest.mocked(level).mock.calls);
    expect(calls.map(([level]) => level)).toEqual(printed);
  });
});
