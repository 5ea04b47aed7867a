/*
 * Records named events with Firebase Analytics; the instance is fetched inside the `try`, so its
 * failure is logged too.
 */
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import type { Analytics } from './analytics.types';
import { log } from './log';

export const analytics: Analytics = {
  logEvent: async (name) => {
    try {
      await logEvent(getAnalytics(), name);
    } catch (error) {
      log.error('analytics event not recorded', name, error);
    }
  },
};
