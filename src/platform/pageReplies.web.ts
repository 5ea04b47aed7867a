import { type PageReplies, pageRepliesGlobal } from './pageReplies.types';

type Store = Record<string, unknown>;

function pageStore(): Store | undefined {
  const store: unknown = (globalThis as Record<string, unknown>)[pageRepliesGlobal];
  return typeof store === 'object' && store !== null ? (store as Store) : undefined;
}

// The page's script sends the start-up requests while the bundle downloads and keeps their bodies whole,
// which the browser does off the main thread; a reply read after the bundle's evaluation waits for it.
export const pageReplies: PageReplies = {
  take(address) {
    const store = pageStore();
    const reply = store?.[address];
    if (store === undefined || !(reply instanceof Promise)) return undefined;
    delete store[address];
    return reply as Promise<Response>;
  },
};
