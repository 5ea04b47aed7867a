import type { Analytics } from '../analytics.types';

// Names of the events logged, in order.
export const analyticsState = { events: [] as string[] };

export const analytics: Analytics = {
  logEvent: async (name) => {
    analyticsState.events.push(name);
  },
};

export function resetFake(): void {
  analyticsState.events = [];
}
