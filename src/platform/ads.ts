import type { Ads } from './ads.types';

// The bundler picks ads.native.ts or ads.web.ts; this declaration stands for both in the shared type pass.
export declare const ads: Ads;
