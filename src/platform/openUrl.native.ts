/*
 * Hands an address to the system through Linking if isOpenableUrl accepts its scheme; a refusal or
 * failure is logged and gives false.
 */
import { Linking } from 'react-native';
import { log } from './log';
import type { OpenUrl } from './openUrl.types';
import { isOpenableUrl } from './openUrlSchemes';

export const openUrl: OpenUrl = async (url) => {
  if (!isOpenableUrl(url)) {
    log.debug('not opening an address with a refused scheme', url);
    return false;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    log.error('could not open an address', url, error);
    return false;
  }
};
