import { BackendClient } from '@/net/BackendClient';
import type { BackendDiscount } from '@/net/records';
import { log } from '@/platform/log';

// The discounts, an absent list as empty; a failed request rejects.
export async function loadDiscounts(): Promise<BackendDiscount[]> {
  try {
    return (await BackendClient.fetchDiscounts()) ?? [];
  } catch (error) {
    log.error('discounts not loaded', error);
    throw error;
  }
}
