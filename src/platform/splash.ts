// The launch screen the phone shows until the first view is up. Metro picks splash.native.ts or
// splash.web.ts; this file only gives both their shared type.
export type Splash = {
  hide(): Promise<void>;
};

export declare const splash: Splash;
