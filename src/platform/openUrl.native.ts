import { Linking } from 'react-native';
import { log } from './log';
import type { OpenUrl } from './openUrl.types';
import { openableUrl } from './openUrlSchemes';

// The phone refuses an address that no app on it handles.
export const openUrl: OpenUrl = async (url) => {
  const openable = openableUrl(url);
  if (openable === undefined) {
    log.debug('not opening an address with a refused scheme', url);
    return false;
  }
  try {
    await Linking.openURL(openable);
    return true;
  } catch (error) {
    log.error('could not open an address', url, error);
    return false;
  }
};
