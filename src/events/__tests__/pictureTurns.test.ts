import type { View } from 'react-native';
import { createPictureTurns, firstPicturesLimitMs } from '@/events/pictureTurns';
import { inViewState } from '@/platform/testing/inView';

// Paints and timers run when the test says.
function manualSchedule() {
  let paints: (() => void)[] = [];
  const timers: { then: () => void; at: number }[] = [];
  let now = 0;
  return {
    schedule: {
      afterPaint(then: () => void) {
        paints.push(then);
        return () => {
          paints = paints.filter((each) => each !== then);
        };
      },
      setTimeout(then: () => void, ms: number) {
        const timer = { then, at: now + ms };
        timers.push(timer);
        return () => {
          if (timers.includes(timer)) timers.splice(timers.indexOf(timer), 1);
        };
      },
    },
    paint() {
      // The queue is emptied before the callbacks run, so a paint requested by one of them waits
      // for the next call.
      const due = paints;
      paints = [];
      for (const then of due) then();
    },
    advance(ms: number) {
      now += ms;
      // filter makes a copy, so removing timers during the loop is harmless, and a timer added by
      // a callback waits for the next advance.
      for (const timer of timers.filter((each) => each.at <= now)) {
        // One timer's work may have called off another due at the same time.
        if (!timers.includes(timer)) continue;
        timers.splice(timers.indexOf(timer), 1);
        timer.then();
      }
    },
  };
}

// Three cards' pictures watched at once: the test tells each in or out of the window.
function threePictures() {
  inViewState.tells = true;
  const clock = manualSchedule();
  const turns = createPictureTurns(clock.schedule);
  const started: string[] = [];
  const names = ['first', 'beside', 'below'] as const;
  // Watches are registered in the order of names, which is why tell can address them by index.
  const pictures = names.map((name) => turns.watch({} as View, () => started.push(name)));
  const tell = (index: number, inWindow: boolean) => inViewState.watches[index]!.onChange(inWindow);
  const shown: string[] = [];
  turns.afterFirstPictures(() => shown.push('after'));
  return { clock, turns, started, pictures, tell, shown };
}

describe('pictureTurns', () => {
  it('loads the pictures in the window first and the rest once those are drawn', () => {
    const { clock, started, pictures, tell, shown } = threePictures();
    tell(0, true);
    tell(1, false);
    expect(started).toEqual(['first']);
    // One picture not yet told holds the rest too.
    pictures[0]!.settle();
    clock.paint();
    expect(started).toEqual(['first']);
    // Now the three are told and the only one in the window has settled, but the earlier paint
    // does not count: a new frame must follow.
    tell(2, false);
    expect(started).toEqual(['first']);
    expect(shown).toEqual([]);
    // Drawn only once a frame is painted after the last picture in the window settled.
    clock.paint();
    expect(started).toEqual(['first', 'beside', 'below']);
    expect(shown).toEqual(['after']);
  });

  it('starts a held picture as soon as it is scrolled into the window, without it holding the rest', () => {
    const { clock, started, pictures, tell, shown } = threePictures();
    tell(0, true);
    tell(1, false);
    tell(2, false);
    // The first round was already decided when this picture scrolled in. It starts at once, yet
    // only 'first' has to settle before 'beside' is let go.
    tell(2, true);
    expect(started).toEqual(['first', 'below']);
    pictures[0]!.settle();
    clock.paint();
    expect(started).toEqual(['first', 'below', 'beside']);
    expect(shown).toEqual(['after']);
    // The watch of a started picture has ended.
    expect(inViewState.watches.map((watch) => watch.stopped)).toEqual([true, true, true]);
  });

  it('lets go of a card that is gone, and of a picture in the window that fails', () => {
    const { clock, started, pictures, tell } = threePictures();
    tell(0, true);
    tell(1, true);
    tell(2, false);
    pictures[0]!.settle();
    // This picture started but never settles; cancelling takes it off the list being waited for,
    // or the rest would be held until the limit.
    pictures[1]!.cancel();
    clock.paint();
    expect(started).toEqual(['first', 'beside', 'below']);
  });

  it('lets the rest go after the limit when a picture in the window never arrives, those never told too', () => {
    const { clock, started, tell, shown } = threePictures();
    tell(0, true);
    tell(1, false);
    clock.paint();
    // One millisecond short of the limit nothing more may start. 'below' was never told in or out,
    // and the limit frees it all the same.
    clock.advance(firstPicturesLimitMs - 1);
    expect(started).toEqual(['first']);
    clock.advance(1);
    expect(started).toEqual(['first', 'beside', 'below']);
    expect(shown).toEqual(['after']);
  });

  it('once open, or where the platform cannot tell, starts every picture at once', () => {
    const { clock, turns, started, pictures, tell } = threePictures();
    [true, false, false].forEach((inWindow, index) => tell(index, inWindow));
    pictures[0]!.settle();
    clock.paint();
    // The turns are open by now, so a new picture starts without being told whether it is in the
    // window.
    turns.watch({} as View, () => started.push('later'));
    expect(started).toEqual(['first', 'beside', 'below', 'later']);

    inViewState.tells = false;
    // Nobody paints or advances this schedule, so both callbacks must have run inside the calls
    // themselves.
    const phone = createPictureTurns(manualSchedule().schedule);
    const onPhone: string[] = [];
    phone.watch({} as View, () => onPhone.push('picture'));
    phone.afterFirstPictures(() => onPhone.push('after'));
    expect(onPhone).toEqual(['picture', 'after']);
  });

  it('waits no longer than the limit for pictures when none is ever watched', () => {
    inViewState.tells = true;
    const clock = manualSchedule();
    const turns = createPictureTurns(clock.schedule);
    const shown: string[] = [];
    turns.afterFirstPictures(() => shown.push('after'));
    // afterFirstPictures returns a function that withdraws the request, for a caller that goes
    // away before the pictures are drawn.
    const calledOff = turns.afterFirstPictures(() => shown.push('called off'));
    calledOff();
    clock.paint();
    // With no picture to settle, the limit alone releases the waiting work.
    clock.advance(firstPicturesLimitMs);
    expect(shown).toEqual(['after']);
  });
});
