import { watchLogin } from '@/events/login';
import type { EventItem } from '@/events/types';
import { BackendClient } from '@/net/BackendClient';
import type { BackendPortal } from '@/net/records';
import { auth } from '@/platform/auth';
import type { AuthUser } from '@/platform/auth.types';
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

// Hands over the signed-in user: at once when there is one, else once the anonymous sign-in that it starts
// succeeds. Gives what stops the listening.
export function followUser(onUser: (user: AuthUser) => void): () => void {
  const signedIn = auth.currentUser();
  if (!signedIn) return watchLogin(onUser);
  onUser(signedIn);
  return () => undefined;
}
