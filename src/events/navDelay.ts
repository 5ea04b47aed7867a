// Header buttons open their screen a moment after the press, so the ripple is seen first.
export const NavDelayMs = 75;

export function navDelay(open: () => void): void {
  setTimeout(open, NavDelayMs);
}
