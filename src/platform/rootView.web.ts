/*
 * Mounts the registered app in the page's element with id root.
 */
import { AppRegistry } from 'react-native';

export function runRootView(appName: string): void {
  AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
}
