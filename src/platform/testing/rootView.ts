import type { ComponentType } from 'react';

type FakeState = {
  // Names of the root views started, in order.
  started: string[];
  registered: Map<string, ComponentType>;
  // False: the app runs with no screen, and the work that waits for one is held in `waiting`.
  shown: boolean;
  waiting: (() => void)[];
  // False: the root view's first render has not been committed, and the work that waits for it is held.
  committed: boolean;
  waitingForCommit: (() => void)[];
};

const initialState = (): FakeState => ({
  started: [],
  registered: new Map(),
  shown: true,
  waiting: [],
  committed: true,
  waitingForCommit: [],
});

export const rootViewState: FakeState = initialState();

export function registerRootView(appName: string, Root: ComponentType): void {
  rootViewState.registered.set(appName, Root);
}

export function whenShown(start: () => void): void {
  if (rootViewState.shown) start();
  else rootViewState.waiting.push(start);
}

export function runRootView(appName: string): void {
  rootViewState.started.push(appName);
}

export function rootCommitted(): Promise<void> {
  if (rootViewState.committed) return Promise.resolve();
  return new Promise((resolve) => rootViewState.waitingForCommit.push(resolve));
}

// The root view's first render is committed: the work held until then runs.
export function commitRootView(): void {
  rootViewState.committed = true;
  for (const resume of rootViewState.waitingForCommit.splice(0)) resume();
}

// The app comes to the front: the work held until then runs.
export function showRootView(): void {
  rootViewState.shown = true;
  for (const start of rootViewState.waiting.splice(0)) start();
}

export function resetFake(): void {
  Object.assign(rootViewState, initialState());
}
