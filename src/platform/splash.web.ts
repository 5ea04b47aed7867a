import type { Splash } from './splash';

// Browsers have no launch screen to hide.
export const splash: Splash = {
  hide: () => Promise.resolve(),
};
