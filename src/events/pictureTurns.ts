import type { View } from 'react-native';
import { afterPaint } from '@/common/usePainted';
import { inView } from '@/platform/inView';

// The order in which the cards' pictures load. A first screen mounts a dozen or more at once, while only
// those in the window are seen: these load first, and the rest (cards either side of a strip's view,
// carousels below) once those are drawn, or as soon as one scrolls into the window. The work the first
// screen does not need (the sign-in's code, the event page's) also waits for those pictures, so that on a
// slow link the pictures in view have the bandwidth to themselves.

/** How long the pictures in view may take before the rest go ahead anyway. */
export const firstPicturesLimitMs = 2500;

export type PictureTurn = {
  /** The picture has loaded or failed: it no longer holds the others. */
  settle(): void;
  /** The card is gone: its watch ends, and what it held is let go. */
  cancel(): void;
};

type Schedule = {
  afterPaint(then: () => void): () => void;
  setTimeout(then: () => void, ms: number): () => void;
};

const browserSchedule: Schedule = {
  afterPaint,
  setTimeout: (then, ms) => {
    const timer = setTimeout(then, ms);
    return () => clearTimeout(timer);
  },
};

export function createPictureTurns(schedule: Schedule = browserSchedule) {
  let opened = false;
  // Pictures not yet told in or out of the window, and those in it still loading: they hold the rest.
  const holding = new Set<object>();
  const held = new Map<object, () => void>();
  const listeners = new Set<() => void>();
  let stopLimit: (() => void) | undefined;
  let stopPaintWait: (() => void) | undefined;

  const open = () => {
    if (opened) return;
    opened = true;
    stopLimit?.();
    stopPaintWait?.();
    for (const start of held.values()) start();
    for (const then of listeners) then();
    held.clear();
    listeners.clear();
  };
  // The limit counts from the first picture watched, or from the first asking when none is (no cards).
  const armLimit = () => {
    stopLimit ??= schedule.setTimeout(open, firstPicturesLimitMs);
  };

  // Opens once nothing holds the rest, after a paint, so the pictures in the window are on screen by then.
  const release = (ticket: object) => {
    holding.delete(ticket);
    if (opened || holding.size > 0) return;
    stopPaintWait?.();
    stopPaintWait = schedule.afterPaint(() => {
      if (holding.size === 0) open();
    });
  };

  return {
    /**
     * Calls `start` when the picture in `view` may load: at once when it is in the window or the pictures in
     * the window are drawn, else when either comes true.
     */
    watch(view: View, start: () => void): PictureTurn {
      if (opened || !inView.tells) {
        start();
        return { settle: () => undefined, cancel: () => undefined };
      }
      const ticket = {};
      armLimit();
      holding.add(ticket);
      let stopWatch: () => void = () => undefined;
      const begin = () => {
        held.delete(ticket);
        stopWatch();
        start();
      };
      // Until its turn, the picture is among those the opening starts, whether told or not.
      held.set(ticket, begin);
      stopWatch = inView.watch(view, (inWindow) => {
        // Only a picture in the window when first told holds the rest; one scrolled to later does not.
        if (inWindow) begin();
        else release(ticket);
      });
      return {
        settle: () => release(ticket),
        cancel: () => {
          held.delete(ticket);
          stopWatch();
          release(ticket);
        },
      };
    },

    /** Calls `then` once the pictures in the window are drawn, or after the limit; gives the way to call it off. */
    afterFirstPictures(then: () => void): () => void {
      if (opened || !inView.tells) {
        then();
        return () => undefined;
      }
      armLimit();
      const once = () => then();
      listeners.add(once);
      return () => listeners.delete(once);
    },
  };
}

export type PictureTurns = ReturnType<typeof createPictureTurns>;

export const pictureTurns: PictureTurns = createPictureTurns();

// Calls `then` once the next frame is painted and the cards' pictures in the window are drawn (or the limit has
// passed); gives the way to call it off.
export function afterPaintAndFirstPictures(then: () => void): () => void {
  let stop = afterPaint(() => {
    stop = pictureTurns.afterFirstPictures(then);
  });
  return () => stop();
}
