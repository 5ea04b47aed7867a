import type { OpenUrl } from '../openUrl.types';
import { openableUrl } from '../openUrlSchemes';

// Addresses handed to the system, and those refused for their scheme, in order; a test names the addresses
// no app on the phone handles.
export const openUrlState = { opened: [] as string[], refused: [] as string[], unhandled: new Set<string>() };

export const openUrl: OpenUrl = async (url) => {
  if (openableUrl(url) === undefined) {
    openUrlState.refused.push(url);
    return false;
  }
  if (openUrlState.unhandled.has(url)) return false;
  openUrlState.opened.push(url);
  return true;
};

export function resetFake(): void {
  openUrlState.opened = [];
  openUrlState.refused = [];
  openUrlState.unhandled = new Set();
}
