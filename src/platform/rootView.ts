import type { ComponentType } from 'react';

// The bundler picks rootView.native.ts or rootView.web.ts; these declarations stand for both in the shared type pass.

// Registers the app's root view under its name.
export declare function registerRootView(appName: string, Root: ComponentType): void;
// Runs `start` once the app has a screen to draw: at once in the browser; on a phone just before the root
// view first draws, and not while the app runs with no screen for a push.
export declare function whenShown(start: () => void): void;
// Starts the registered root view where the platform does not do it itself (the browser).
export declare function runRootView(appName: string): void;
// Settles once the root view's first render has been committed: work the first frame does not need can wait
// for it rather than run between that render and its paint (in the browser); at once on a phone.
export declare function rootCommitted(): Promise<void>;
