import { BackendBaseUrl } from '@/app/settings';
import type { Analytics } from './analytics.types';
import { log } from './log';

// The preview has no analytics service; the dev backend keeps the events for tests to read.
export const analytics: Analytics = {
  logEvent: async (name) => {
    try {
      const response = await fetch(`${BackendBaseUrl}/dev/analytics`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ name }),
      });
      if (!response.ok) log.error('analytics event refused', name, response.status);
    } catch (error) {
      log.error('analytics event not recorded', name, error);
    }
  },
};
