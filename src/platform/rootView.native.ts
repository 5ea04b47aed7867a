import { type ComponentType, createElement } from 'react';
import { AppRegistry } from 'react-native';

const waiting: (() => void)[] = [];
let shown = false;

function show(): void {
  if (shown) return;
  shown = true;
  for (const start of waiting.splice(0)) start();
}

export function whenShown(start: () => void): void {
  if (shown) start();
  else waiting.push(start);
}

// A push to a closed app runs the script for its handler alone. On Android the messaging library runs it as
// a background task that starts no root view; on iOS the root view starts with `isHeadless` set until the
// app comes to the front.
export function registerRootView(appName: string, Root: ComponentType): void {
  function ShownRoot({ isHeadless }: { isHeadless?: boolean }) {
    if (isHeadless) return null;
    show();
    return createElement(Root);
  }
  AppRegistry.registerComponent(appName, () => ShownRoot);
}

// The native shells start the registered component themselves.
export function runRootView(_appName: string): void {}

// Split-off code is in the phone's bundle: nothing it loads competes with the first frame.
export const rootCommitted = (): Promise<void> => Promise.resolve();
