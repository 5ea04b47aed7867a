import type { LocalNotifications } from './localNotifications.types';

// The bundler picks localNotifications.native.ts or localNotifications.web.ts; this declaration stands for both in the shared type pass.
export declare const localNotifications: LocalNotifications;
