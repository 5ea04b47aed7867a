import { getAnalytics, logEvent, setConsent } from '@react-native-firebase/analytics';
import type { Analytics } from './analytics.types';
import { log } from './log';
import { trackingAllowed } from './trackingPermission';

// The build starts analytics without the advertising identifier (firebase.json denies ad storage, which is
// what lets the SDK read it). Before each event the consent follows the tracking answer: allowed once the
// student has allowed tracking, taken back if they withdraw it.
let adIdAllowed = false;

async function followTrackingAnswer(): Promise<void> {
  try {
    const allowed = await trackingAllowed();
    if (allowed === adIdAllowed) return;
    await setConsent(getAnalytics(), { ad_storage: allowed, ad_user_data: allowed, ad_personalization: allowed });
    adIdAllowed = allowed;
  } catch (error) {
    log.error('analytics consent not changed', error);
  }
}

export const analytics: Analytics = {
  logEvent: async (name) => {
    await followTrackingAnswer();
    try {
      await logEvent(getAnalytics(), name);
    } catch (error) {
      log.error('analytics event not recorded', name, error);
    }
  },
};
