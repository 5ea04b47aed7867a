/*
 * Counts the requests to move focus to the heading, so a test can read the total.
 */
import type { ScreenFocus } from '../screenFocus.types';

export const screenFocusState = { headingMoves: 0 };

export const screenFocus: ScreenFocus = {
  moveToHeading: () => {
    screenFocusState.headingMoves += 1;
  },
};

export function resetFake(): void {
  screenFocusState.headingMoves = 0;
}
