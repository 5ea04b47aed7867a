import type { PageReplies } from './pageReplies.types';

// The bundler picks pageReplies.native.ts or pageReplies.web.ts; this declaration stands for both in the shared type pass.
export declare const pageReplies: PageReplies;
