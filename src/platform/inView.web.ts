import type { View } from 'react-native';
import type { InView } from './inView.types';

// One observer for every watched view: the browser works out, after each layout, which of them meet the
// window (the scrolling strips that clip them included).
const watchers = new Map<Element, (inWindow: boolean) => void>();
let observer: IntersectionObserver | undefined;

function observerOf(): IntersectionObserver {
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) watchers.get(entry.target)?.(entry.isIntersecting);
  });
  return observer;
}

export const inView: InView = {
  tells: true,
  watch(view: View, onChange) {
    // The browser's views are the page's elements.
    const element = view as unknown as Element;
    watchers.set(element, onChange);
    observerOf().observe(element);
    return () => {
      if (watchers.get(element) !== onChange) return;
      watchers.delete(element);
      observer?.unobserve(element);
    };
  },
};
