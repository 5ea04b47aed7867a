import type { Splash } from './splash.types';

// The bundler picks splash.native.ts or splash.web.ts; this declaration stands for both in the shared type pass.
export declare const splash: Splash;
