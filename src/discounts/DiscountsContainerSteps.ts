import { BackendClient } from '@/net/BackendClient';
import { followLoad, latestOrLoad, latestReply, replyKind } from '@/net/latestReplies';
import type { BackendDiscount } from '@/net/records';
import { log } from '@/platform/log';

// The discounts as last loaded.
const discountsReplies = replyKind<BackendDiscount[]>('discounts');

async function fetchDiscounts(): Promise<BackendDiscount[]> {
  try {
    return (await BackendClient.fetchDiscounts()) ?? [];
  } catch (error) {
    log.error('discounts not loaded', error);
    throw error;
  }
}

// The discounts, an absent list as empty; a failed request rejects.
export const loadDiscounts = (): Promise<BackendDiscount[]> => followLoad(discountsReplies, fetchDiscounts());

// A discount opened by its address: from the list the app holds, or the list is loaded; undefined when the
// backend no longer lists it.
export const heldDiscount = (key: string): BackendDiscount | undefined =>
  latestReply(discountsReplies)?.find(({ cId }) => cId === key);

export const findDiscount = async (key: string): Promise<BackendDiscount | undefined> =>
  (await latestOrLoad(discountsReplies, loadDiscounts)).find(({ cId }) => cId === key);
