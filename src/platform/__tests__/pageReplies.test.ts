/*
 * Checks a store of early replies, kept on the global object under their full addresses, from
 * which the app takes each one at most once.
 */
import { pageReplies } from '@/platform/pageReplies.web';
import { pageRepliesGlobal } from '@/platform/pageReplies.types';

const page = globalThis as Record<string, unknown>;
const address = 'http://127.0.0.1:8787/athletics?timezone=EST';

// The global object outlives a test, so a store left on it would leak into the next.
afterEach(() => {
  delete page[pageRepliesGlobal];
});

describe("the page's replies in the browser", () => {
  it('hands a reply out once, then leaves the address to the app', async () => {
    const reply = Promise.resolve(new Response('{"athletics":[]}'));
    page[pageRepliesGlobal] = { [address]: reply };
    expect(pageReplies.take(address)).toBe(reply);
    // The body of a Response can be read only once, so a second taker could not use the same
    // reply.
    expect(pageReplies.take(address)).toBeUndefined();
    await expect((await reply).json()).resolves.toEqual({ athletics: [] });
  });

  // A missing or misshapen store must count as having no reply instead of throwing.
  it.each([
    ['no script ran', undefined],
    ['the store is not an object', 'replies'],
    ['another address', { 'http://127.0.0.1:8787/events': Promise.resolve(new Response('')) }],
    ['the entry is no reply', { [address]: 'pending' }],
  ])('has none when %s', (_case, store) => {
    page[pageRepliesGlobal] = store;
    expect(pageReplies.take(address)).toBeUndefined();
  });
});
