// Starts the registered root view where the platform does not do it itself (the browser).
export declare function runRootView(appName: string): void;
