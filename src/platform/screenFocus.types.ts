// Where the keyboard's focus goes when the app shows another screen.
export type ScreenFocus = {
  /** A new screen is being shown: the focus moves to its heading once it is drawn. */
  moveToHeading(): void;
};
