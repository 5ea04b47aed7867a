import type { Files } from './files.types';

// The bundler picks files.native.ts or files.web.ts; this declaration stands for both in the shared type pass.
export declare const files: Files;
