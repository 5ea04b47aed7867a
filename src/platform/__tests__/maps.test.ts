/*
 * Checks how the phone and browser variants of maps turn a place into a directions address and
 * report whether it was opened. The phone variant goes through React Native's Linking, the browser
 * one through the app's link opener, whose fake records what it is given.
 */
import { Linking } from 'react-native';
import { maps as webMaps } from '@/platform/maps.web';
import { quietConsole } from '@/platform/testing/support/quietConsole';
import { variantState } from '@/platform/testing/variant';

// The fake stands in for the phone's adapter under its own name; this test wants the real one.
const { maps: nativeMaps } = jest.requireActual<typeof import('@/platform/maps.native')>('@/platform/maps.native');

const openURL = jest.mocked(Linking.openURL);
/**
 * The & and # would cut the destination short if left bare in an address, so "Co #2" has to arrive
 * as Co%20%232.
 */
const destination = '118 Mill Street, Varnel & Co #2';

beforeEach(() => {
  // The reset also drops a rejection set by an earlier test, so success is set up again after it.
  openURL.mockReset();
  openURL.mockResolvedValue(undefined);
});

it.each([
  [true, 'https://maps.apple.com/?daddr=118%20Mill%20Street%2C%20Varnel%20%26%20Co%20%232'],
  [false, 'google.navigation:q=118%20Mill%20Street%2C%20Varnel%20%26%20Co%20%232'],
])('on the phone (iOS %s) opens the maps app with directions to the place', async (ios, url) => {
  variantState.ios = ios;
  await expect(nativeMaps.openDirections(destination)).resolves.toBe(true);
  expect(openURL.mock.calls).toEqual([[url]]);
});

it('on the phone reports a missing maps app as not opened', async () => {
  quietConsole('error');
  openURL.mockRejectedValue(new Error('no maps app'));
  await expect(nativeMaps.openDirections(destination)).resolves.toBe(false);
});

it('in the browser opens a directions page through the link opener', async () => {
  // This is the fake that jest puts in place of the opener, so its record shows what the browser
  // variant asked for.
  const { openUrlState } = jest.requireMock<typeof import('@/platform/testing/openUrl')>('@/platform/openUrl');
  await expect(webMaps.openDirections(destination)).resolves.toBe(true);
  expect(openUrlState.opened).toEqual([
    'https://www.google.com/maps/dir/?api=1&destination=118%20Mill%20Street%2C%20Varnel%20%26%20Co%20%232',
  ]);
});
