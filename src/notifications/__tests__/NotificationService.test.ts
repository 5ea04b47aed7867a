/*
 * Checks NotificationService against a fake local scheduler whose state records what the service
 * passed on. Building the service already configures the scheduler, so a test calls createService
 * first. It then either delivers a notification and looks at the navigation mock, or calls a
 * service method and looks at the recorded state. Setting failure on that state makes the fake
 * refuse.
 */
import type { ScheduledNotificationDetails } from '@/platform/localNotifications.types';
import { log } from '@/platform/log';
import { deliverNotification, localNotificationsState } from '@/platform/testing/localNotifications';
import { NotificationService } from '../NotificationService';
import { daySection, eventItem, eventStack } from './eventFixtures';

const pizza = eventItem('7');
/**
 * Shares the id of pizza but is another occurrence on a later day, so a lookup by id has two
 * candidates.
 */
const pizzaLater = eventItem('7', { occurrenceId: 'later' });
const sections = [daySection('Mon', [pizza]), daySection('Tue', [pizzaLater])];

function createService() {
  const navigation = eventStack();
  const service = new NotificationService('418205736914', navigation, sections);
  return { navigation, service };
}

const reminder: ScheduledNotificationDetails = {
  date: new Date('2026-03-03T21:30:00.000Z'),
  title: 'Event Reminder',
  message: 'Event 7 starts at 5:00 PM!',
  category: 'Event Reminder',
  data: { event: pizza },
};

afterEach(() => jest.restoreAllMocks());

describe('NotificationService', () => {
  it('configures the scheduler once with the sender id, all three permissions, the launch notification and no prompt', () => {
    const { service } = createService();
    expect(localNotificationsState.config).toMatchObject({
      senderId: '418205736914',
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: true,
      requestPermissions: false,
    });
    expect(service.lastId).toBe(0);
  });

  // Stands in no section the service gets, which shows that a structured event skips the lookup.
  const careerFair = eventItem('c1', { category: 'employment' });
  // The JSON row names the occurrence 'later' and still expects pizza: the id alone is matched,
  // and the Mon section comes before Tue.
  it.each([
    ['a structured event as it is, even one not listed', careerFair, careerFair],
    ['JSON text as the earliest day first item', JSON.stringify({ id: '7', occurrenceId: 'later' }), pizza],
  ])('opens the details screen for %s', (_case, event, expected) => {
    const { navigation, service } = createService();
    deliverNotification({ data: { event } });
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(navigation.push).toHaveBeenCalledWith('EventDetailsContainer', { item: expected, notif: service });
    // toHaveBeenCalledWith compares by structure and would accept a copy; toBe requires the very
    // same object.
    expect(navigation.push.mock.calls[0][1].item).toBe(expected);
  });

  it.each([
    ['no data', {}],
    ['data without an event', { data: {} }],
    ['unreadable JSON', { data: { event: '{"id"' } }],
    ['JSON null', { data: { event: 'null' } }],
    ['an event no longer listed', { data: { event: JSON.stringify({ id: '99' }) } }],
  ])('does not navigate for %s, and writes one debug line', (_case, notification) => {
    // Spying starts before the service is built, so the count of one also covers construction:
    // configuring may not write a debug line of its own.
    const debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
    const { navigation } = createService();
    deliverNotification(notification);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledTimes(1);
  });

  it('navigates with the handle and sections of the latest configuration', () => {
    const { navigation, service } = createService();
    const laterNavigation = eventStack();
    // The new list holds just the later occurrence, so id 7 now resolves to pizzaLater. The first
    // stack staying untouched shows that the old handle is no longer used.
    service.configure(undefined, laterNavigation, [daySection('Wed', [pizzaLater])]);
    expect(localNotificationsState.config?.senderId).toBe('');
    deliverNotification({ data: { event: JSON.stringify({ id: '7' }) } });
    expect(navigation.push).not.toHaveBeenCalled();
    expect(laterNavigation.push.mock.calls[0][1].item).toBe(pizzaLater);
  });

  it('hands the reminder to the scheduler unchanged and passes its refusal on', async () => {
    const { service } = createService();
    await service.scheduleNotif(reminder);
    expect(localNotificationsState.scheduled).toEqual([reminder]);
    expect(localNotificationsState.scheduled[0]).toBe(reminder);

    // The fake now rejects, and the service has to let the error through so that its caller learns
    // the reminder was not set.
    localNotificationsState.failure = new Error('scheduler refused');
    await expect(service.scheduleNotif(reminder)).rejects.toThrow('scheduler refused');
  });

  it('gives the permission state to the receiver', async () => {
    const { service } = createService();
    localNotificationsState.permissions = { alert: false, badge: true, sound: false, undetermined: false };
    const receiver = jest.fn();
    await service.checkPermission(receiver);
    expect(receiver).toHaveBeenCalledWith({ alert: false, badge: true, sound: false, undetermined: false });
  });

  it('shows, cancels and sets the badge through the scheduler, cancelling by the id "0"', async () => {
    const { service } = createService();
    service.localNotif(reminder);
    service.cancelNotif();
    service.cancelAll();
    service.setApplicationIconBadgeNumber(0);
    // The calls above are not awaited; one microtask turn lets promise work they started go on
    // before the state is read.
    await Promise.resolve();
    expect(localNotificationsState).toMatchObject({
      presented: [reminder],
      cancelledIds: ['0'],
      cancelAllCalls: 1,
      badgeCount: 0,
    });
  });

  it('writes a failed badge update to the error log instead of leaving it unhandled', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const { service } = createService();
    localNotificationsState.failure = new Error('no badge');
    service.setApplicationIconBadgeNumber(0);
    // setImmediate runs after pending microtasks, so the rejection has reached its handler before
    // the log is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(error).toHaveBeenCalledWith(expect.any(String), localNotificationsState.failure);
  });
});
