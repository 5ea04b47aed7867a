import type { ScreenFocus } from './screenFocus.types';

// The bundler picks screenFocus.native.ts or screenFocus.web.ts; this declaration stands for both in the shared type pass.
export declare const screenFocus: ScreenFocus;
