/*
 * Renders the reminder control for one event and drives it as a user would: choose a lead time,
 * press the button, read the line that appears. A press passes through the permission, then the
 * local schedule, then the record sent to the backend, and the tests stop or fail that chain at
 * different points. Both clock and event times hang on one fixed moment, so every expected
 * reminder time can be worked out by hand. The outcome is read from the shared notification state,
 * the stubbed fetch and the screen. Tests run as Android with a signed-in user unless they arrange
 * otherwise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NotificationService } from '@/notifications/NotificationService';
import { localNotifications } from '@/platform/localNotifications';
import { signIn, signOut } from '@/platform/testing/auth';
import { localNotificationsState } from '@/platform/testing/localNotifications';
import { log } from '@/platform/log';
import { variantState } from '@/platform/testing/variant';
import { EventNotifications } from '../EventNotifications';
import type { EventItem } from '../types';
import { eventStack } from '@/notifications/__tests__/eventFixtures';
import { asGame, pizzaNight } from './support/pizzaNight';

// The real client over a stubbed fetch: this test checks the reminder's record as it is sent.
jest.unmock('@/net/BackendClient');

// Glyphs load their fonts asynchronously; a plain stand-in keeps each test's updates inside act.
jest.mock('@/common/Icon', () => ({
  Icon: ({ name, color }: { name: string; color?: string }) => {
    // Jest lifts mock factories above the imports, so the factory fetches Text itself instead of
    // using an imported one. The colour goes into the style so that a test can check it with
    // toHaveStyle.
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text testID={`glyph-${name}`} style={{ color }} />;
  },
}));

/**
 * 10:00 am in New York on a Tuesday. An event 180 minutes away therefore starts at 17:00 UTC, 1:00
 * pm local time.
 */
const now = new Date('2025-10-07T14:00:00.000Z');
const minutesFromNow = (minutes: number) => new Date(now.getTime() + minutes * 60_000).toISOString();

/**
 * The extra fields are spread last and win over both the fixture and the computed times, which is
 * how asGame can replace the ids.
 */
const event = (minutesAway: number, extra: Partial<EventItem> = {}): EventItem => ({
  ...pizzaNight,
  starts_at: minutesFromNow(minutesAway),
  ends_at: minutesFromNow(minutesAway + 120),
  ...extra,
});

const service = () => new NotificationService('', eventStack(), []);
/**
 * Looked up on each call, so an assertion sees the list as it stands after the press.
 */
const scheduled = () => localNotificationsState.scheduled;
const refused = { alert: false, badge: false, sound: false };
/**
 * With undetermined false the refusal is final and Android shows no prompt; with undetermined true
 * the same three refused flags still lead to one.
 */
const refuseAlerts = () => (localNotificationsState.permissions = { ...refused, undetermined: false });
const leaveUndetermined = () => (localNotificationsState.permissions = { ...refused, undetermined: true });

/**
 * The body is empty because these tests look at what is sent, not at what comes back.
 */
const fetchMock = jest.fn(async () => ({ json: async () => ({}) }));
/**
 * The mock declares no parameters, so its calls are typed as empty tuples and need the cast.
 * Bodies are parsed, which lets most assertions ignore key order.
 */
const sentBodies = () =>
  (fetchMock.mock.calls as unknown as [string, RequestInit][]).map(([url, init]) => ({
    url,
    body: JSON.parse(String(init.body)) as unknown,
    authorization: (init.headers as Record<string, string>).Authorization,
  }));

const picker = () => screen.getByTestId('lead-time-picker');
const offeredItems = () => picker().props.items as { label: string; value: number }[];
const offeredLabels = () => offeredItems().map((entry) => entry.label);
// Each phone's own picker: iOS's calls the chosen row `selectedIndex` and reports a change, Android's calls
// it `selected` and reports a select.
const isIOSPicker = () => 'selectedIndex' in picker().props;
/**
 * Gives a position in the offered items, not a number of minutes; look the label or value up at
 * that index.
 */
const selectedIndex = (): number => (isIOSPicker() ? picker().props.selectedIndex : picker().props.selected);
/**
 * The index must lie within the offered items. The iOS event carries the row's value as well as
 * its index, Android's only the position, so an index means the same row on both.
 */
const chooseRow = (index: number) =>
  isIOSPicker()
    ? fireEvent(picker(), 'change', { nativeEvent: { newValue: offeredItems()[index]!.value, newIndex: index } })
    : fireEvent(picker(), 'select', { nativeEvent: { position: index } });
/**
 * The empty async act lets the promise chain behind the press settle before the assertions run. It
 * moves no fake timer, so a step that waited on a timer would still be pending afterwards.
 */
const pressSet = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Set Notification' }));
  await act(async () => undefined);
};

beforeEach(() => {
  // The clock has to be fixed before anything renders, because the offered lead times depend on
  // how far away the event is.
  jest.useFakeTimers({ now });
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
  variantState.ios = false;
  signIn('u1');
  // Clears the recorded calls but keeps the default reply.
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => {
  jest.useRealTimers();
  // Also takes back the spies whose promises never settle; left in place, they would hang the
  // presses of later tests.
  jest.restoreAllMocks();
});

describe('offered lead times', () => {
  // Even the shortest lead time, 15 minutes, would already have passed, so neither picker nor
  // button is drawn.
  it('draws nothing for an event ten minutes away', () => {
    render(<EventNotifications event={event(10)} notif={service()} user={undefined} />);
    expect(screen.toJSON()).toBeNull();
  });

  // A lead time is offered when its reminder still lies ahead: 180 minutes allows 2 hours (120)
  // but not 4 (240). The preselected row is 30 minutes where offered, otherwise 15.
  it.each([
    { away: 180, labels: ['15 Min', '30 Min', '45 Min', '1 Hour', '2 Hour'], selected: '30 Min' },
    {
      away: 2880,
      labels: ['15 Min', '30 Min', '45 Min', '1 Hour', '2 Hour', '4 Hour', '8 Hour', '1 day'],
      selected: '30 Min',
    },
    { away: 20, labels: ['15 Min'], selected: '15 Min' },
  ])('an event $away minutes away offers $labels', ({ away, labels, selected }) => {
    render(<EventNotifications event={event(away)} notif={service()} user={undefined} />);
    expect(offeredLabels()).toEqual(labels);
    expect(offeredLabels()[selectedIndex()]).toBe(selected);
  });

  it('uses 15 minutes for an event 20 minutes away, whose 30-minute reminder has passed', async () => {
    render(<EventNotifications event={event(20)} notif={service()} user={undefined} />);
    await pressSet();
    // The event starts at 14:20 UTC, and 15 minutes earlier is 14:05.
    expect(scheduled()[0]!.date.toISOString()).toBe('2025-10-07T14:05:00.000Z');
    expect(sentBodies()[0]!.body).toEqual({
      $addToSet: { eventNotifications: { eventId: 'ev1', occurrenceId: 'oc1', minBefore: 15 } },
    });
  });
});

describe('setting a reminder', () => {
  it('schedules the chosen lead time, records it with the ID token and confirms', async () => {
    render(<EventNotifications event={event(2880)} notif={service()} user={undefined} />);
    // Row 7, counted from zero, is "1 day", or 1440 minutes. The event starts on 9 October at
    // 14:00 UTC, so the reminder falls on 8 October at the same time, and its message says
    // "tomorrow".
    chooseRow(7);
    await pressSet();

    const [record] = scheduled();
    expect(record!.message).toBe('Pizza Night starts tomorrow at 6:00 pm!');
    expect(record!.date.toISOString()).toBe('2025-10-08T14:00:00.000Z');
    // Comparing the whole list also proves that one press sends exactly one request.
    expect(sentBodies()).toEqual([
      {
        url: expect.stringMatching(/\/user\?uid=u1$/),
        body: { $addToSet: { eventNotifications: { eventId: 'ev1', occurrenceId: 'oc1', minBefore: 1440 } } },
        authorization: 'Bearer id-token-of-u1',
      },
    ]);
    // A string must match the whole text, so this shows that Android's line names no time, unlike
    // the one on iOS.
    expect(screen.getByText('Notification set ')).toBeTruthy();
    expect(screen.getByTestId('glyph-checkbox-marked-circle-outline')).toHaveStyle({ color: '#00694b' });
  });

  it('records a game without an occurrence id', async () => {
    render(<EventNotifications event={event(180, asGame)} notif={service()} user={undefined} />);
    await pressSet();
    // Comparing the raw text pins the exact keys: occurrenceId is absent, not null. The 30 is the
    // preselected lead time.
    expect(JSON.stringify(sentBodies()[0]!.body)).toBe(
      '{"$addToSet":{"eventNotifications":{"eventId":"g1","minBefore":30}}}',
    );
  });

  it('on Android, a refused permission schedules nothing, sends nothing and shows the red line', async () => {
    refuseAlerts();
    render(<EventNotifications event={event(180)} notif={service()} user={undefined} />);
    await pressSet();
    // A final refusal is not asked about again; the press ends at the red line.
    expect(localNotificationsState.permissionRequests).toBe(0);
    expect(scheduled()).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByText('Please Enable Notifications')).toBeTruthy();
    expect(screen.queryByText(/Notification set/)).toBeNull();
  });

  it.each([
    ['a refused permission', refuseAlerts],
    ['a permission not yet asked for', leaveUndetermined],
  ])('on iOS, %s is requested without waiting, and the reminder is set anyway', async (_case, arrange) => {
    variantState.ios = true;
    arrange();
    // This promise never settles. If the press waited for the answer, nothing would be scheduled
    // and the next assertions would fail.
    const asked = jest.spyOn(localNotifications, 'requestPermissions').mockReturnValue(new Promise(() => undefined));
    render(<EventNotifications event={event(180)} notif={service()} user={undefined} />);
    await pressSet();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(scheduled()).toHaveLength(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // 17:00 UTC minus 30 minutes, in New York.
    expect(screen.getByText('Notification set Tue 12:30 PM')).toBeTruthy();
  });

  describe('a permission the user has not been asked for yet (Android 13 and later, a fresh browser)', () => {
    it('asks once and, when granted, schedules and records the reminder', async () => {
      leaveUndetermined();
      render(<EventNotifications event={event(180)} notif={service()} user={undefined} />);
      await pressSet();
      expect(localNotificationsState.permissionRequests).toBe(1);
      expect(scheduled()).toHaveLength(1);
      expect(sentBodies().map(({ body }) => body)).toEqual([
        { $addToSet: { eventNotifications: { eventId: 'ev1', occurrenceId: 'oc1', minBefore: 30 } } },
      ]);
      expect(screen.getByText('Notification set ')).toBeTruthy();
      expect(screen.queryByText('Please Enable Notifications')).toBeNull();

      // Granted now: the next press goes straight on.
      await pressSet();
      expect(localNotificationsState.permissionRequests).toBe(1);
      // Pressing again schedules a second local notification; the earlier one is not replaced.
      expect(scheduled()).toHaveLength(2);
    });

    it('asks once and, when refused, schedules nothing, sends nothing and shows the red line', async () => {
      leaveUndetermined();
      // Sets what the user answers to the prompt, while the permission itself starts out
      // undetermined.
      localNotificationsState.promptAnswer = refused;
      render(<EventNotifications event={event(180)} notif={service()} user={undefined} />);
      await pressSet();
      expect(localNotificationsState.permissionRequests).toBe(1);
      expect(scheduled()).toEqual([]);
      expect(fetchMock).not.toHaveBeenCalled();
      expect(screen.getByText('Please Enable Notifications')).toBeTruthy();

      // Refused now: no second prompt.
      await pressSet();
      expect(localNotificationsState.permissionRequests).toBe(1);
      expect(screen.getByText('Please Enable Notifications')).toBeTruthy();
    });

    it('shows the red line when asking fails', async () => {
      leaveUndetermined();
      jest.spyOn(localNotifications, 'requestPermissions').mockRejectedValue(new Error('no prompt'));
      render(<EventNotifications event={event(180)} notif={service()} user={undefined} />);
      await pressSet();
      expect(scheduled()).toEqual([]);
      expect(screen.getByText('Please Enable Notifications')).toBeTruthy();
      // This message belongs to failures up to and including scheduling. A failure to send the
      // record is logged under another one and leaves the success line up.
      expect(log.error).toHaveBeenCalledWith('setting the reminder failed', expect.any(Error));
    });
  });

  it('a failed schedule shows the red line and sends nothing', async () => {
    jest.spyOn(localNotifications, 'schedule').mockRejectedValue(new Error('scheduler unavailable'));
    render(<EventNotifications event={event(180)} notif={service()} user={undefined} />);
    await pressSet();
    // Scheduling comes before sending, so the backend never hears of a reminder the phone does not
    // hold.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByText('Please Enable Notifications')).toBeTruthy();
  });

  it('shows the red line when the permission cannot be read', async () => {
    localNotificationsState.failure = new Error('scheduler unavailable');
    render(<EventNotifications event={event(180)} notif={service()} user={undefined} />);
    await pressSet();
    expect(screen.getByText('Please Enable Notifications')).toBeTruthy();
  });

  it.each([
    {
      failure: 'the backend cannot be reached',
      // Rejects one call only; the press uses it up, and later requests get the default reply
      // again.
      arrange: () => fetchMock.mockRejectedValueOnce(new TypeError('offline')),
    },
    { failure: 'nobody is signed in', arrange: () => signOut() },
  ])('keeps the reminder and its success line when $failure, and logs it', async ({ arrange }) => {
    arrange();
    render(<EventNotifications event={event(180)} notif={service()} user={undefined} />);
    await pressSet();
    // The local reminder works without the backend, so a failed record neither cancels it nor
    // turns the line red.
    expect(scheduled()).toHaveLength(1);
    expect(screen.getByText('Notification set ')).toBeTruthy();
    expect(log.error).toHaveBeenCalledWith('recording the reminder failed', expect.any(Error));
  });

  it('a later press starts over and hides the previous line', async () => {
    refuseAlerts();
    render(<EventNotifications event={event(180)} notif={service()} user={undefined} />);
    await pressSet();
    // The second press now hangs at the permission check, which makes the state in between
    // visible: the old red line must go at once, not when the new result arrives.
    jest.spyOn(localNotifications, 'checkPermissions').mockReturnValue(new Promise(() => undefined));
    await pressSet();
    expect(screen.queryByText('Please Enable Notifications')).toBeNull();
    expect(screen.getByLabelText('Setting notification')).toBeTruthy();
  });
});
