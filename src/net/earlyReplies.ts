import { BackendBaseUrl } from '@/app/settings';
import { pageReplies } from '@/platform/pageReplies';

// Requests sent as the app starts, before the code that reads their replies has been evaluated; one the page
// sent already is taken from it. Each reply goes to the first request for its address; later ones ask the
// backend again.
const early = new Map<string, Promise<Response>>();

export function sendEarly(pathAndQuery: string): void {
  if (early.has(pathAndQuery)) return;
  const address = BackendBaseUrl + pathAndQuery;
  const reply = pageReplies.take(address) ?? fetch(address);
  // Its failure is the taker's to handle; until taken it is no unhandled rejection.
  reply.catch(() => undefined);
  early.set(pathAndQuery, reply);
}

export function replyFor(pathAndQuery: string, signal?: AbortSignal): Promise<Response> {
  const reply = early.get(pathAndQuery);
  if (reply === undefined) return fetch(BackendBaseUrl + pathAndQuery, { signal });
  early.delete(pathAndQuery);
  return reply;
}
