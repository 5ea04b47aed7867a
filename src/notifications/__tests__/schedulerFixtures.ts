import { reminderRecord } from '@/events/reminders';
import type { LocalNotificationsConfig } from '@/platform/localNotifications.types';
import { eventItem } from './eventFixtures';

// What the notification service configures a scheduler with, around the open handler a test watches.
export function schedulerConfig(onNotification = jest.fn()): LocalNotificationsConfig {
  return {
    senderId: '',
    onRegister: jest.fn(),
    onNotification,
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: false,
  };
}

// The record the reminder control hands over for "Pizza" at 5 pm, 30 minutes ahead: due at 21:30 UTC.
export const reminder = reminderRecord(eventItem('7', { title: 'Pizza' }), 30);
