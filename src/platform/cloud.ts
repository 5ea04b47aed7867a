import type { Cloud } from './cloud.types';

// The bundler picks cloud.native.ts or cloud.web.ts; this declaration stands for both in the shared type pass.
export declare const cloud: Cloud;
