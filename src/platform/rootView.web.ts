import { type ComponentType, createElement, startTransition, useLayoutEffect } from 'react';
import { AppRegistry } from 'react-native';

let committed = () => {};
const firstCommit = new Promise<void>((resolve) => (committed = resolve));

export function registerRootView(appName: string, Root: ComponentType): void {
  function CommittedRoot() {
    useLayoutEffect(() => committed(), []);
    return createElement(Root);
  }
  AppRegistry.registerComponent(appName, () => CommittedRoot);
}

export const rootCommitted = (): Promise<void> => firstCommit;

// A page always has its screen.
export function whenShown(start: () => void): void {
  start();
}

// The first render is a transition, so React renders it in slices that let the page answer input between
// them rather than in one long task; the screen appears when the whole of it is ready, as before.
export function runRootView(appName: string): void {
  startTransition(() => AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') }));
}
