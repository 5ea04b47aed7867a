import type { Maps } from './maps.types';

// The bundler picks maps.native.ts or maps.web.ts; this declaration stands for both in the shared type pass.
export declare const maps: Maps;
