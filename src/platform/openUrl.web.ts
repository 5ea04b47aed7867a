import { log } from './log';
import type { OpenUrl } from './openUrl.types';
import { openableUrl } from './openUrlSchemes';

export const openUrl: OpenUrl = async (url) => {
  const openable = openableUrl(url);
  if (openable === undefined) {
    log.debug('not opening an address with a refused scheme', url);
    return false;
  }
  try {
    // A new tab, cut off from this page; the browser hands other schemes to the system's handler.
    window.open(openable, '_blank', 'noopener,noreferrer');
    return true;
  } catch (error) {
    log.error('could not open an address', url, error);
    return false;
  }
};
