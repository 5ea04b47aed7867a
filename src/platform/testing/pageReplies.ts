import type { PageReplies } from '../pageReplies.types';

// The replies the page holds, by address; a taken one leaves the map.
export const pageRepliesState = { replies: new Map<string, Promise<Response>>() };

export const pageReplies: PageReplies = {
  take(address) {
    const reply = pageRepliesState.replies.get(address);
    pageRepliesState.replies.delete(address);
    return reply;
  },
};

export function resetFake(): void {
  pageRepliesState.replies = new Map();
}
