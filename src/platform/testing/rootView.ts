// Names of the root views started, in order.
export const rootViewState = { started: [] as string[] };

export function runRootView(appName: string): void {
  rootViewState.started.push(appName);
}

export function resetFake(): void {
  rootViewState.started = [];
}
