import type { OpenUrl } from '../openUrl.types';
import { isOpenableUrl } from '../openUrlSchemes';

// Addresses handed to the system, and those refused for their scheme, in order.
export const openUrlState = { opened: [] as string[], refused: [] as string[] };

export const openUrl: OpenUrl = async (url) => {
  if (!isOpenableUrl(url)) {
    openUrlState.refused.push(url);
    return false;
  }
  openUrlState.opened.push(url);
  return true;
};

export function resetFake(): void {
  openUrlState.opened = [];
  openUrlState.refused = [];
}
