import type { InView } from './inView.types';

// The bundler picks inView.native.ts or inView.web.ts; this declaration stands for both in the shared type pass.
export declare const inView: InView;
