/*
 * Runs one table of addresses through both openers, the phone's over `Linking.openURL` and the
 * browser's over `window.open`. An allowed address is handed on unchanged and resolves to true; a
 * refused one resolves to false, opens nothing and is logged at debug level. A last case covers a
 * phone handler that rejects.
 */
import { Linking } from 'react-native';
import { openUrl as webOpenUrl } from '@/platform/openUrl.web';
import { quietConsole } from '@/platform/testing/support/quietConsole';

// The fake stands in for the phone's adapter under its own name; this test wants the real one.
const { openUrl: nativeOpenUrl } =
  jest.requireActual<typeof import('@/platform/openUrl.native')>('@/platform/openUrl.native');

const openURL = jest.mocked(Linking.openURL);

beforeEach(() => {
  openURL.mockReset();
  openURL.mockResolvedValue(undefined);
  quietConsole('error', 'log');
});

const allowed = [
  'https://example.test/a?b=1',
  'http://example.test',
  'HTTPS://EXAMPLE.TEST',
  'mailto:a@b.test',
  'tel:+15550100',
  'sms:+15550100?body=hi',
  'geo:40.7,-74.0?q=Campus',
  'instagram://user?username=campus',
  'maps:?daddr=Main+St',
];
/**
 * Schemes disguised by case, a leading space or control characters are here, as are addresses with
 * no scheme at all, such as `//example.test/path`.
 */
const refused = [
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  ' javascript:alert(1)',
  'java\tscript:alert(1)',
  '\u0000javascript:alert(1)',
  'vbscript:msgbox(1)',
  'data:text/html,<b>x</b>',
  'file:///etc/passwd',
  'content://com.android.contacts/contacts',
  'intent://scan#Intent;end',
  '//example.test/path',
  'example.test',
  '',
];

// The opened addresses are read through a function, since `window.open` is replaced before each
// test.
describe.each([
  ['phone', nativeOpenUrl, () => openURL.mock.calls.map(([url]) => url)],
  ['browser', webOpenUrl, () => jest.mocked(window.open).mock.calls.map(([url]) => url)],
])('the %s opener', (_where, open, openedUrls) => {
  beforeEach(() => {
    // The null it returns does not count as a failure: the browser opener still resolves to true.
    window.open = jest.fn(() => null);
  });

  it.each(allowed)('hands %j to the system', async (url) => {
    await expect(open(url)).resolves.toBe(true);
    expect(openedUrls()).toEqual([url]);
  });

  it.each(refused)('does not open %j', async (url) => {
    await expect(open(url)).resolves.toBe(false);
    expect(openedUrls()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('[debug]', expect.stringContaining('refused scheme'), url);
  });
});

it('reports a handler failure on the phone as not opened, without rejecting', async () => {
  openURL.mockRejectedValue(new Error('no handler'));
  await expect(nativeOpenUrl('tel:+15550100')).resolves.toBe(false);
  expect(console.error).toHaveBeenCalled();
});
