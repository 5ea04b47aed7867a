/*
 * Records that the launch screen was hidden and how many times hide was called.
 */
import type { Splash } from '../splash.types';

export const splashState = { hidden: false, hideCalls: 0 };

export const splash: Splash = {
  hide: async () => {
    splashState.hidden = true;
    splashState.hideCalls += 1;
  },
};

export function resetFake(): void {
  splashState.hidden = false;
  splashState.hideCalls = 0;
}
