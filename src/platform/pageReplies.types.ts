// Replies to requests the page sent before the app's code arrived, one per full address.
export type PageReplies = {
  // The page's reply for the address, handed out once; undefined when the page sent no such request.
  take(address: string): Promise<Response> | undefined;
};

// Where the page keeps them: an object of reply promises keyed by address.
export const pageRepliesGlobal = '__veloraPageReplies';
