import { getTrackingPermissionsAsync, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { log } from './log';
import { isIOS } from './variant';

// Whether the student lets the app track them across other companies' apps and sites. On iOS that is the
// App Tracking Transparency answer, asked once before the ads start; Android has no such question and
// leaves the advertising ID to the phone's own settings. A question that cannot be asked counts as a refusal.
let answer: Promise<boolean> | undefined;

async function ask(): Promise<boolean> {
  try {
    return (await requestTrackingPermissionsAsync()).granted;
  } catch (error) {
    log.error('tracking question not asked', error);
    return false;
  }
}

export function askTracking(): Promise<boolean> {
  if (!isIOS()) return Promise.resolve(true);
  answer ??= ask();
  return answer;
}

// The answer so far, without asking: a question not yet answered counts as a refusal.
export async function trackingAllowed(): Promise<boolean> {
  if (!isIOS()) return true;
  if (answer) return answer;
  try {
    return (await getTrackingPermissionsAsync()).granted;
  } catch (error) {
    log.error('tracking answer not read', error);
    return false;
  }
}
