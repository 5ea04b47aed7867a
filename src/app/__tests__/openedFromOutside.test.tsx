/*
 * Drives the app's own navigators while another tab is in front, and checks that an event arriving
 * from outside brings the Events tab forward with that event's page on top. showComingSoon
 * prepares each test and returns readers of the live navigation state: the focused tab with the
 * page names, and the record of the page in view. Events then arrive through the messaging and
 * local notification doubles, inside act, so that the updates they cause are applied before the
 * state is read.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { AppNavigator } from '@/app/AppNavigator';
import type { TabParams } from '@/app/routes';
import type { EventItem } from '@/events/types';
import type { BackendGame } from '@/net/records';
import { backendState } from '@/net/testing/BackendClient';
import { log } from '@/platform/log';
import { signIn } from '@/platform/testing/auth';
import { deliverNotification } from '@/platform/testing/localNotifications';
import { listenerCount, sendPush } from '@/platform/testing/messaging';

jest.mock('@/common/Icon', () => ({ Icon: () => null }));

const now = new Date('2026-03-03T15:00:00.000Z');
const hoursFromNow = (hours: number) => new Date(now.getTime() + hours * 3_600_000).toISOString();
// Games have no organization to look up, so their pages open without a request.
const game = (id: number, title: string, startsIn: number): BackendGame => ({
  id,
  title,
  gamePromoName: '',
  location: 'Stadium',
  description: '',
  link: 'https://example.org/game',
  starts_at: hoursFromNow(startsIn),
  ends_at: hoursFromNow(startsIn + 2),
});

// The tab bar's items are tabs to Android's accessibility services and buttons to iOS's.
const comingSoonTab = () => screen.getByRole(/^(tab|button)$/, { name: /^Coming Soon/ });

/**
 * Nested because each tab's route holds the state of its own stack, which has routes in turn.
 */
type RouteShown = { name: string; params?: object; state?: { index: number; routes: RouteShown[] } };

// The whole app's navigators, with the home's week loaded and its push listener in place, showing Coming Soon.
async function showComingSoon() {
  const navigator = createRef<NavigationContainerRef<TabParams>>();
  render(
    <NavigationContainer ref={navigator}>
      <AppNavigator />
    </NavigationContainer>,
  );
  // A push sent before the home has registered its listener would reach nobody, so a test goes on
  // only once exactly one is in place.
  await waitFor(() => expect(listenerCount('notification')).toBe(1));
  fireEvent.press(comingSoonTab());
  expect(await screen.findByText('Coming Soon!')).toBeOnTheScreen();
  // A function rather than a value: each call reads the state as it is then, after whatever the
  // test has just sent.
  const root = () => navigator.current!.getRootState() as unknown as { index: number; routes: RouteShown[] };
  const eventsStack = () => root().routes.find((route) => route.name === 'Events')!.state!;
  // The focused tab and the names of the Events stack's pages.
  const shown = () => ({
    tab: root().routes[root().index]!.name,
    pages: eventsStack().routes.map((route) => route.name),
  });
  const topItem = () => (eventsStack().routes[eventsStack().index]!.params as { item: EventItem }).item;
  return { navigator, shown, topItem };
}

// The notification service travels between pages as a route parameter, as the app's routes have it; the
// navigators' development check names it, and the phones' start-up hides that one message.
const serializableCheck = 'Non-serializable values were found in the navigation state';

beforeEach(() => {
  // Kept before the spy takes its place, so messages other than the hidden one still reach the
  // console.
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith(serializableCheck)) warn(...args);
  });
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  signIn('u1');
  backendState.athletics = [game(1, 'Game A', 3), game(2, 'Game B', 5)];
});
afterEach(() => {
  jest.useRealTimers();
  // console.warn has to be the real one again before the next beforeEach saves it; a saved spy
  // would pass messages on to itself without end.
  jest.restoreAllMocks();
});

/**
 * The event travels as JSON text, since the data of a push holds strings.
 */
const push = (id: number) => ({ data: { event: JSON.stringify({ id, category: 'athletics' }) } });

describe('an event opened from a push or a reminder while Coming Soon is shown', () => {
  it('brings the Events tab to the front with the pushed event in view, and opens another one over it', async () => {
    const { shown } = await showComingSoon();
    await act(async () => sendPush('notification', push(1)));
    expect(shown()).toEqual({ tab: 'Events', pages: ['HomeContainer', 'EventDetailsContainer'] });
    expect(await screen.findByText('Game A')).toBeVisible();

    // Leaves the Events tab again, so the check below can tell that the opened push brought it
    // back.
    fireEvent.press(comingSoonTab());
    await act(async () => sendPush('opened', push(2)));
    expect(shown()).toEqual({
      tab: 'Events',
      pages: ['HomeContainer', 'EventDetailsContainer', 'EventDetailsContainer'],
    });
    expect(await screen.findByText('Game B')).toBeVisible();
  });

  it('brings the Events tab to the front for an opened reminder, without opening the event on top twice', async () => {
    const { shown, topItem } = await showComingSoon();
    await act(async () => sendPush('notification', push(1)));
    const gameA = topItem();

    fireEvent.press(comingSoonTab());
    expect(shown().tab).toBe('Dunmo');
    // The reminder carries the very item already on top, so the tab in front changes while the
    // stack keeps its two pages.
    await act(async () => deliverNotification({ data: { event: gameA } }));
    expect(shown()).toEqual({ tab: 'Events', pages: ['HomeContainer', 'EventDetailsContainer'] });
    expect(screen.getByText('Game A')).toBeVisible();
  });

  it('opens a reminder’s event from Coming Soon when nothing was open', async () => {
    const { shown } = await showComingSoon();
    const gameB = { id: 2, category: 'athletics', title: 'Game B' };
    // Unlike a push, a reminder carries its event as an object. The stack holds only the home
    // here, so the page has to be added as well as the tab changed.
    await act(async () => deliverNotification({ data: { event: { ...gameB, startTime: '', endTime: '' } } }));
    expect(shown()).toEqual({ tab: 'Events', pages: ['HomeContainer', 'EventDetailsContainer'] });
    expect(await screen.findByText('Game B')).toBeVisible();
  });
});
