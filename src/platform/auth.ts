import type { Auth } from './auth.types';

// The bundler picks auth.native.ts or auth.web.ts; this declaration stands for both in the shared type pass.
export declare const auth: Auth;
