// The launch screen the phone shows until the first view is up.
export type Splash = {
  hide(): Promise<void>;
};
