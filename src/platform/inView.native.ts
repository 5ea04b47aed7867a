import type { InView } from './inView.types';

// A phone's image views load and decode off the JS thread, each as it is mounted: nothing is held back for
// the view in the window.
export const inView: InView = {
  tells: false,
  watch: () => () => undefined,
};
