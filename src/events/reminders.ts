import type { EventItem } from '@/events/types';
import { onDemand } from '@/events/onDemand';
import { eventsChannelLook } from '@/notifications/eventsChannel';

export type LeadTime = { label: string; value: number };

export const leadTimes: readonly [LeadTime, ...LeadTime[]] = [
  { label: '15 Min', value: 15 },
  { label: '30 Min', value: 30 },
  { label: '45 Min', value: 45 },
  { label: '1 Hour', value: 60 },
  { label: '2 Hour', value: 120 },
  { label: '4 Hour', value: 240 },
  { label: '8 Hour', value: 480 },
  { label: '1 day', value: 1440 },
];

const minute = 60_000;
const preferredLeadTime = 30;

// The table runs from the shortest lead time up, so the entries still in the future are a leading part of it.
// 30 minutes is selected when offered; otherwise the first entry, so the control never uses a lead time it hides.
export function filterPickerItems(start: Date, now: Date): { pickerItems: LeadTime[]; minBefore: number } {
  const pickerItems: LeadTime[] = [];
  for (const entry of leadTimes) {
    if (!(start.getTime() - entry.value * minute > now.getTime())) break;
    pickerItems.push(entry);
  }
  const offersPreferred = pickerItems.some((entry) => entry.value === preferredLeadTime);
  return { pickerItems, minBefore: offersPreferred ? preferredLeadTime : leadTimes[0].value };
}

export function reminderTime(startsAt: string, minBefore: number): Date {
  return new Date(Date.parse(startsAt) - minBefore * minute);
}

export function reminderMessage(item: Pick<EventItem, 'title' | 'startTime'>, minBefore: number): string {
  const when = minBefore === 1440 ? ' starts tomorrow at ' : ' starts at ';
  return `${item.title}${when}${item.startTime}!`;
}

// An item that came back through a notification or a push may carry JSON nulls in place of its texts.
export type ReminderEvent = Partial<EventItem>;

export function withoutEmptyFields(item: EventItem): ReminderEvent {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(item)) {
    if (value !== null && value !== undefined) kept[key] = value;
  }
  return kept as ReminderEvent;
}

export type ReminderRecord = {
  date: Date;
  autoCancel: true;
  color: string;
  vibrate: true;
  vibration: number;
  tag: string;
  group: string;
  ongoing: false;
  alertAction: string;
  category: string;
  userInfo: { event: ReminderEvent };
  title: string;
  message: string;
  playSound: true;
  soundName: string;
  number: number;
  data: { event: ReminderEvent };
};

export function reminderRecord(item: EventItem, minBefore: number): ReminderRecord {
  const event = withoutEmptyFields(item);
  return {
    date: reminderTime(item.starts_at, minBefore),
    autoCancel: true,
    color: eventsChannelLook.color,
    vibrate: eventsChannelLook.vibrate,
    vibration: eventsChannelLook.vibration,
    tag: 'a tag',
    group: 'events',
    ongoing: false,
    alertAction: 'view',
    category: 'Event Reminder',
    userInfo: { event },
    title: 'Event Reminder',
    message: reminderMessage(item, minBefore),
    playSound: eventsChannelLook.playSound,
    soundName: 'default',
    number: 1,
    data: { event },
  };
}

const weekday = onDemand(() => new Intl.DateTimeFormat('en-US', { weekday: 'short' }));

// Written out by hand: the platform's own 12-hour form may put a narrow no-break space before AM/PM.
export function reminderTimeText(time: Date): string {
  const hours = time.getHours();
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(time.getMinutes()).padStart(2, '0');
  return `${weekday().format(time)} ${hour}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

export function successText(time: Date, ios: boolean): string {
  return ios ? `Notification set ${reminderTimeText(time)}` : 'Notification set ';
}
