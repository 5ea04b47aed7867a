import type { EventItem } from '@/events/types';
import { BackendClient } from '@/net/BackendClient';
import type { BackendPortal } from '@/net/records';
import { log } from '@/platform/log';

function isRecord(value: unknown): value is BackendPortal {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The backend sends ids as texts or as numbers; either names the organization.
function portalIdOf(ref: unknown): string | undefined {
  if (!isRecord(ref)) return undefined;
  const id: unknown = ref.id;
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return undefined;
}

// Gives the host organization, or undefined when there is none to show: a game's empty portal is not
// looked up, and a failed lookup or a reply without an organization record leaves the host as plain text.
export async function lookUpPortal(item: EventItem): Promise<BackendPortal | undefined> {
  const id = portalIdOf(item.portal);
  if (id === undefined) {
    log.debug('event without an organization to look up', item.id);
    return undefined;
  }
  try {
    const reply: unknown = await BackendClient.fetchPortal(id);
    log.debug('organization lookup answered', id, isRecord(reply));
    return isRecord(reply) ? reply : undefined;
  } catch (error) {
    log.error('organization lookup failed', error);
    return undefined;
  }
}
