import type { Analytics } from './analytics.types';

// The bundler picks analytics.native.ts or analytics.web.ts; this declaration stands for both in the shared type pass.
export declare const analytics: Analytics;
