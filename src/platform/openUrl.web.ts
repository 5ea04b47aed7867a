import { log } from './log';
import type { OpenUrl } from './openUrl.types';
import { isOpenableUrl } from './openUrlSchemes';

export const openUrl: OpenUrl = async (url) => {
  if (!isOpenableUrl(url)) {
    log.debug('not opening an address with a refused scheme', url);
    return false;
  }
  // A new tab, cut off from this page.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
};
