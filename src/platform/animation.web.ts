/**
 * Keeps animations in the browser on the JavaScript side.
 */
export const nativeDriver = false;
