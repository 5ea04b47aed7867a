import type { View } from 'react-native';

export type InView = {
  /** Whether this platform can tell what is in the window; where it cannot, `watch` never calls back. */
  tells: boolean;
  /**
   * Tells whether a drawn view is in the window, at least a pixel of it: soon after it is watched, then at
   * each change. The returned function stops the watch.
   */
  watch(view: View, onChange: (inWindow: boolean) => void): () => void;
};
