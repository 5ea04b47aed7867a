import type { EventItem } from '@/events/types';
import { BackendClient } from '@/net/BackendClient';
import type { BackendPortal } from '@/net/records';
import { log } from '@/platform/log';

function isRecord(value: unknown): value is BackendPortal {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Gives the host organization, or undefined when there is none to show: a game's empty portal is not
// looked up, and a failed lookup or a reply without an organization record leaves the host as plain text.
export async function lookUpPortal(item: EventItem): Promise<BackendPortal | undefined> {
  const ref: unknown = item.portal;
  if (!isRecord(ref) || typeof ref.id !== 'string' || ref.id === '') {
    log.debug('event without an organization to look up', item.id);
    return undefined;
  }
  try {
    const reply: unknown = await BackendClient.fetchPortal(ref.id);
    log.debug('organization lookup answered', ref.id, isRecord(reply));
    return isRecord(reply) ? reply : undefined;
  } catch (error) {
    log.error('organization lookup failed', error);
    return undefined;
  }
}
