import type { TextFaces } from './textFaces.types';

// The bundler picks textFaces.native.ts or textFaces.web.ts; this declaration stands for both in the shared type pass.
export declare const textFaces: TextFaces;
