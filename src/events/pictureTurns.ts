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
  const unreported = new Set<object>();
  const loading = new Set<object>();
  const held = new Map<object, () => void>();
  const listeners = new Set<() => void>();
  let stopLimit: (() => void) | undefined;
  let stopPaintWait: (() => void) | undefined;

  const open = () => {
    if (opened) return;
    opened = true;
    stopLimit?.();
    stopPaintWait?.();
    const starts = [...held.values()];
    held.clear();
    unreported.clear();
    loading.clear();
    for (const start of starts) start();
    const waiting = [...listeners];
    listeners.clear();
    for (const then of waiting) then();
  };

  // Opens once nothing holds the rest, after a paint, so the pictures in view are on screen by then.
  const openWhenDrawn = () => {
    if (opened || unreported.size > 0 || loading.size > 0) return;
    stopPaintWait?.();
    stopPaintWait = schedule.afterPaint(() => {
      stopPaintWait = undefined;
      if (unreported.size === 0 && loading.size === 0) open();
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
      let started = false;
      let told = false;
      stopLimit ??= schedule.setTimeout(open, firstPicturesLimitMs);
      unreported.add(ticket);
      let stopWatch: () => void = () => undefined;
      const go = () => {
        if (started) return;
        started = true;
        stopWatch();
        start();
      };
      stopWatch = inView.watch(view, (inWindow) => {
        if (started || opened) return;
        unreported.delete(ticket);
        if (inWindow) {
          // Only what is in the window when first told holds the rest; a picture scrolled to later does not.
          if (!told) loading.add(ticket);
          held.delete(ticket);
          go();
        } else {
          held.set(ticket, go);
        }
        told = true;
        openWhenDrawn();
      });
      const release = () => {
        unreported.delete(ticket);
        loading.delete(ticket);
        openWhenDrawn();
      };
      return {
        settle: release,
        cancel: () => {
          stopWatch();
          held.delete(ticket);
          release();
        },
      };
    },

    /** Calls `then` once the pictures in the window are drawn, or after the limit; gives the way to call it off. */
    afterFirstPictures(then: () => void): () => void {
      if (opened || !inView.tells) {
        then();
        return () => undefined;
      }
      const once = () => {
        stopOwnLimit();
        listeners.delete(once);
        then();
      };
      listeners.add(once);
      // Nothing may ever be watched (a screen without cards): the limit counts from the asking too.
      const stopOwnLimit = schedule.setTimeout(once, firstPicturesLimitMs);
      return () => {
        stopOwnLimit();
        listeners.delete(once);
      };
    },
  };
}

export type PictureTurns = ReturnType<typeof createPictureTurns>;

export const pictureTurns: PictureTurns = createPictureTurns();
