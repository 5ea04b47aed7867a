import type { Splash } from './splash.types';

// Browsers have no launch screen to hide.
export const splash: Splash = {
  hide: () => Promise.resolve(),
};
