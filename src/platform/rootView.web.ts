import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export function registerRootView(appName: string, Root: ComponentType): void {
  AppRegistry.registerComponent(appName, () => Root);
}

// A page always has its screen.
export function whenShown(start: () => void): void {
  start();
}

export function runRootView(appName: string): void {
  AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
}
