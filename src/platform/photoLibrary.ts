import type { PhotoLibrary } from './photoLibrary.types';

// The bundler picks photoLibrary.native.ts or photoLibrary.web.ts; this declaration stands for both in the shared type pass.
export declare const photoLibrary: PhotoLibrary;
