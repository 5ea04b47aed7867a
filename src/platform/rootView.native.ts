// The native shells start the registered component themselves.
export function runRootView(_appName: string): void {}
