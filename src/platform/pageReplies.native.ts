import type { PageReplies } from './pageReplies.types';

// A phone's app has no page that starts before it.
export const pageReplies: PageReplies = {
  take: () => undefined,
};
