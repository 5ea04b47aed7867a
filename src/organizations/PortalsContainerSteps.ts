import { BackendClient } from '@/net/BackendClient';
import { keepReply, latestReply, replyKind } from '@/net/latestReplies';
import type { BackendPortal } from '@/net/records';
import { log } from '@/platform/log';
import type { SortOption } from './portalSearch';

// The organizations list as last loaded, in whichever order.
const portalsReplies = replyKind<BackendPortal[]>('portals');

// The list in the order asked for, an absent list as empty; a failed request rejects.
export async function fetchSorted(option: SortOption): Promise<BackendPortal[]> {
  try {
    const list = (await BackendClient.fetchPortals(option.sort, option.direction)) ?? [];
    log.debug('organizations loaded', option.sort, list.length);
    keepReply(portalsReplies, list);
    return list;
  } catch (error) {
    log.error('organizations not loaded', option.sort, error);
    throw error;
  }
}

// An organization opened by its address: from the list the app holds, or asked for by its id; undefined when
// the backend no longer lists it. A failed request rejects.
export const heldPortal = (id: string): BackendPortal | undefined =>
  latestReply(portalsReplies)?.find((portal) => portal.id === id);

export async function findPortal(id: string): Promise<BackendPortal | undefined> {
  try {
    return await BackendClient.fetchPortal(id);
  } catch (error) {
    log.error('organization not loaded', error);
    throw error;
  }
}
