import type { Messaging } from './messaging.types';

// The bundler picks messaging.native.ts or messaging.web.ts; this declaration stands for both in the shared type pass.
export declare const messaging: Messaging;
