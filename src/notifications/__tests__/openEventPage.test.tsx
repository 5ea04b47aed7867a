/*
 * Checks where an event page lands on the stack, in two ways. The first group mounts a real native
 * stack whose Home screen holds the push controller, sends pushes and reads the route names, keys
 * and lead times offered. The second calls `openEventPage` directly on the fake stack, with a
 * details route whose params come from an address. The clock is fixed, since the lead times
 * offered depend on how far off a game starts.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { EventsStackParams } from '@/app/routes';
import { EventDetailsContainer } from '@/events/EventDetailsContainer';
import { log } from '@/platform/log';
import { signIn } from '@/platform/testing/auth';
import { sendPush } from '@/platform/testing/messaging';
import { PushController } from '../PushController';
import { openEventPage } from '../openEventPage';
import { bucket, daySection, eventItem, eventStack } from './eventFixtures';

const now = new Date('2026-03-03T15:00:00.000Z');
const startingIn = (minutes: number) => new Date(now.getTime() + minutes * 60_000).toISOString();
// Games have no organization to look up, so the pages open without a request.
const gameA = eventItem('a', { category: 'athletics', title: 'Game A', starts_at: startingIn(180) });
/**
 * Starts 20 minutes after the fixed `now`, at 15:20 UTC, against 18:00 for Game A, so the two
 * pages offer different lead times.
 */
const gameB = eventItem('b', { category: 'athletics', title: 'Game B', starts_at: startingIn(20) });
const categories = { athletics: bucket([daySection('Tue', [gameA, gameB])]) };
const pushFor = (id: string) => ({ data: { event: JSON.stringify({ id, category: 'athletics' }) } });

const Stack = createNativeStackNavigator<EventsStackParams>();
function Home({ navigation }: NativeStackScreenProps<EventsStackParams, 'HomeContainer'>) {
  return <PushController navigation={navigation} categories={categories} notif={undefined} />;
}

async function showHome() {
  const navigator = createRef<NavigationContainerRef<EventsStackParams>>();
  render(
    <NavigationContainer ref={navigator}>
      <Stack.Navigator>
        <Stack.Screen name="HomeContainer" component={Home} />
        <Stack.Screen name="EventDetailsContainer" component={EventDetailsContainer} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
  const push = async (id: string) => {
    // These pushes have no message id, so the controller passes a repeated one on and the stack
    // logic decides what happens.
    await act(async () => sendPush('notification', pushFor(id)));
  };
  const routeNames = () => navigator.current?.getRootState()?.routes.map((route) => route.name);
  return { navigator, push, routeNames };
}

/**
 * Reads the picker's `items` prop, so the labels are checked as handed over, whatever the picker
 * draws.
 */
const offeredLabels = () =>
  (screen.getByTestId('lead-time-picker').props.items as { label: string }[]).map((entry) => entry.label);

beforeEach(() => {
  // `nextTick` and `setImmediate` stay real so that asynchronous work waiting on them can go on
  // while the clock stands still.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  signIn('u1');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening an event from a push with the events stack', () => {
  it('opens another event as a new page with its own lead times, and Back returns to the first', async () => {
    const { navigator, push, routeNames } = await showHome();
    await push('a');
    expect(screen.getByText('Game A')).toBeTruthy();
    // 180 minutes ahead, even a reminder 2 hours before the start is still in the future.
    expect(offeredLabels()).toEqual(['15 Min', '30 Min', '45 Min', '1 Hour', '2 Hour']);

    await push('b');
    expect(routeNames()).toEqual(['HomeContainer', 'EventDetailsContainer', 'EventDetailsContainer']);
    expect(screen.getByText('Game B')).toBeTruthy();
    // 20 minutes ahead, 15 fits and 30 would lie in the past.
    expect(offeredLabels()).toEqual(['15 Min']);

    await act(async () => navigator.current?.goBack());
    expect(routeNames()).toEqual(['HomeContainer', 'EventDetailsContainer']);
    expect(screen.getByText('Game A')).toBeTruthy();
    expect(offeredLabels()).toEqual(['15 Min', '30 Min', '45 Min', '1 Hour', '2 Hour']);
  });

  it('leaves the page of the event already on top as it is', async () => {
    const { navigator, push, routeNames } = await showHome();
    await push('a');
    const shownKey = navigator.current?.getCurrentRoute()?.key;
    await push('a');
    expect(routeNames()).toEqual(['HomeContainer', 'EventDetailsContainer']);
    // Route names would look the same if the page had been replaced; an unchanged key shows it is
    // the same page.
    expect(navigator.current?.getCurrentRoute()?.key).toBe(shownKey);
  });

  it('opens an event again over another one even when it is further down the stack', async () => {
    const { push, routeNames } = await showHome();
    await push('a');
    await push('b');
    // The top page is now `b`, so `a` is pushed again even though its first page is still below.
    await push('a');
    expect(routeNames()).toEqual([
      'HomeContainer',
      'EventDetailsContainer',
      'EventDetailsContainer',
      'EventDetailsContainer',
    ]);
  });
});

describe('opening an event over a page opened by its address', () => {
  // The item has numeric ids while an address yields strings, so `42` has to match `'42'` and `7`
  // has to match `'7'`.
  const item = eventItem('42', { id: 42, occurrenceId: 7 });
  it.each([
    ['the same occurrence', { categoryId: 'freeFood', eventId: '42', occurrenceId: '7' }, false],
    ['another occurrence of the event', { categoryId: 'freeFood', eventId: '42', occurrenceId: '8' }, true],
    ['another event', { categoryId: 'freeFood', eventId: '41', occurrenceId: '7' }, true],
  ])('over %s, pushes a page: %p', (_case, address, pushes) => {
    const stack = eventStack([{ name: 'HomeContainer' }, { name: 'EventDetailsContainer', params: address }]);
    openEventPage(stack, { item, notif: undefined });
    // The tab comes to the front even when no page is pushed.
    expect(stack.tabs.navigate).toHaveBeenCalledWith('Events');
    expect(stack.push).toHaveBeenCalledTimes(pushes ? 1 : 0);
  });
});
