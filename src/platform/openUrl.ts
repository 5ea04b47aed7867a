import type { OpenUrl } from './openUrl.types';

// The bundler picks openUrl.native.ts or openUrl.web.ts; this declaration stands for both in the shared type pass.
export declare const openUrl: OpenUrl;
