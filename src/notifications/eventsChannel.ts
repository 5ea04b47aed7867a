import { localNotifications } from '@/platform/localNotifications';
import type { ChannelLook } from '@/platform/localNotifications.types';
import { log } from '@/platform/log';

// Reminders and pushes share one channel, which Android keeps as it was first made.
export const eventsChannelLook = {
  color: '#00694b',
  vibrate: true,
  vibration: 300,
  playSound: true,
} as const satisfies ChannelLook;

// Made as the app starts, so that a push shows on it before any reminder has been set.
export function createEventsChannel(): void {
  localNotifications
    .createChannel(eventsChannelLook)
    .catch((error: unknown) => log.error('making the notification channel failed', error));
}
