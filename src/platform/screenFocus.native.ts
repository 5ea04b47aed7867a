import type { ScreenFocus } from './screenFocus.types';

// The phones' screen readers move to a new screen by themselves, and a phone has no keyboard focus to lose.
export const screenFocus: ScreenFocus = {
  moveToHeading: () => undefined,
};
