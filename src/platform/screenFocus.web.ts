import type { ScreenFocus } from './screenFocus.types';

// A new screen (or only its content, for one whose code is still loading) is drawn within a few frames.
const maxFrames = 60;

const shown = (element: Element) => element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });

function visibleHeading(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6')].find(shown);
}

// The page keeps a screen's heading where it was, so a keyboard user would otherwise start again from the top
// of the page, or from a control of the screen left behind.
export const screenFocus: ScreenFocus = {
  moveToHeading() {
    const left = document.activeElement;
    let frames = 0;
    const tryFocus = () => {
      const heading = visibleHeading();
      // A control the user went to meanwhile keeps the focus.
      if (document.activeElement !== left && document.activeElement !== document.body) return;
      if (heading && heading !== left) {
        if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
        heading.focus({ preventScroll: true });
      } else if ((frames += 1) < maxFrames) requestAnimationFrame(tryFocus);
    };
    requestAnimationFrame(tryFocus);
  },
};
