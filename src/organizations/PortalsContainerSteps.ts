import { BackendClient } from '@/net/BackendClient';
import type { BackendPortal } from '@/net/records';
import { log } from '@/platform/log';
import type { SortOption } from './portalSearch';

// The list in the order asked for, an absent list as empty; a failed request rejects.
export async function fetchSorted(option: SortOption): Promise<BackendPortal[]> {
  try {
    const list = (await BackendClient.fetchPortals(option.sort, option.direction)) ?? [];
    log.debug('organizations loaded', option.sort, list.length);
    return list;
  } catch (error) {
    log.error('organizations not loaded', option.sort, error);
    throw error;
  }
}
