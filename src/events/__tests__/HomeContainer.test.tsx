/*
 * Mounts the whole home screen over a stubbed backend and follows its start: the week loads,
 * carousels or a "Try again" message appear, and the user is signed in and the visit registered.
 * Replies are put in place before rendering, since loading begins with the mount or, in one group,
 * even earlier through the start-up load. Fake timers separate the first commit from what follows
 * its paint. Results are read from the carousels' props, the recorded requests and the shared
 * platform states. The last groups cover replaced push tokens and the app returning to the front.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { ActivityIndicator, AppState, type AppStateStatus, Dimensions, ScrollView } from 'react-native';
import { AdAppIdAndroid, AdAppIdIos, BackendBaseUrl } from '@/app/settings';
import type { EventsScreenProps } from '@/app/screenProps';
import { CategoryCarousel } from '@/events/CategoryCarousel';
import { HomeContainer } from '@/events/HomeContainer';
import { homeHeaderItems } from '@/events/homeHeader';
import { getAthletics } from '@/events/catalogue';
import { loadFirstWeek } from '@/events/week';
import { log } from '@/platform/log';
import { variantState } from '@/platform/testing/variant';
import { adsState } from '@/platform/testing/ads';
import { authState, idTokenOf, listenerCount } from '@/platform/testing/auth';
import { localNotificationsState } from '@/platform/testing/localNotifications';
import { storedValues } from '@/platform/testing/keyValueStore';
import { messagingState, refreshToken } from '@/platform/testing/messaging';
import { event, game, stubBackend } from './homeBackend';

// The real client over a stubbed fetch: this test checks the requests the home screen sends.
jest.unmock('@/net/BackendClient');

// Icons draw nothing here; the tests find buttons by their accessible names.
jest.mock('@/common/Icon', () => ({ Icon: () => null }));
jest.mock('@expo/vector-icons', () => ({ FontAwesome5: () => null }));

// 2:00 pm in New York on a Tuesday.
const now = new Date('2025-10-07T18:00:00.000Z');

type Props = EventsScreenProps<'HomeContainer'>;

/**
 * Returns right after the first commit, so callers wait for whatever loads later. The navigation
 * object has nothing but navigate, and a call to another of its methods would throw.
 */
function renderHome() {
  const navigation = { navigate: jest.fn() };
  const view = render(
    <HomeContainer
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'home', name: 'HomeContainer' } as Props['route']}
    />,
  );
  return { navigation, view };
}

/**
 * The pairs are start and end offsets from now. The first Free Food pair has already ended and the
 * second lies ahead, which is why that carousel is expected to open at offset 1.
 */
const week = {
  events: [
    event(
      'f1',
      'freeFoodApproved',
      [
        [-4, -3],
        [2, 3],
      ],
      now,
    ),
    event('v1', 'volunteerApproved', [[3, 5]], now),
    event('s1', 'speakerApproved', [[26, 27]], now),
    event('r1', 'fundraiseApproved', [[50, 52]], now),
  ],
};
const games = { athletics: [game('ended', -5, -3, now), game('later', 2, 4, now)] };

type CarouselProps = ComponentProps<typeof CategoryCarousel>;
/**
 * Finds carousels by two props they carry. With deep false the search stops at a match, so an
 * inner component handed the same props is not counted twice.
 */
const carousels = (): CarouselProps[] =>
  screen.UNSAFE_root.findAll((node) => node.props.catIcon !== undefined && node.props.sections !== undefined, {
    deep: false,
  }).map((node) => node.props as CarouselProps);

// Every carousel of the home: those below the first screenful follow once the first frame is painted.
function listedCarousels(): CarouselProps[] {
  // The remaining carousels wait on a timer, and under fake timers it fires only when the clock is
  // advanced.
  act(() => jest.advanceTimersByTime(50));
  return carousels();
}
// The carousels of the week above, in order.
const weekCategories = ['Free Food', 'Volunteer', 'Speakers', 'Fundraisers', 'Athletics'];

// Installing the timers afresh puts the clock back to now after tests that moved it to another
// day. While waitFor polls it advances these timers, so time can pass during a wait.
beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => {
  jest.useRealTimers();
});

describe('HomeContainer', () => {
  it('shows the categories with events in their order, then Athletics, and places the push listener', async () => {
    stubBackend({ events: week, athletics: games });
    renderHome();
    await waitFor(() => expect(carousels()).not.toHaveLength(0));
    const shown = listedCarousels();
    // Category and height are compared together, in screen order: the event carousels are 325 high
    // and Athletics, which comes last, 260.
    expect(shown.map(({ category, height }) => [category, height])).toEqual([
      ['Free Food', 325],
      ['Volunteer', 325],
      ['Speakers', 325],
      ['Fundraisers', 325],
      ['Athletics', 260],
    ]);
    const [freeFood] = carousels();
    expect(freeFood).toMatchObject({ category: 'Free Food', numOffset: 1, height: 325 });
    expect(freeFood!.width).toBe(Dimensions.get('window').width);
    expect(freeFood!.notif).toBeDefined();
    expect(messagingState.calls).toContain('notification');
  });

  it('shows an empty scroll view, not the activity indicator, for a week without events or games', async () => {
    stubBackend({ events: { events: [] } });
    renderHome();
    // The scroll view appears once loading is over, so waiting for it keeps the empty list below
    // from passing merely because nothing has arrived yet.
    await waitFor(() => expect(screen.UNSAFE_queryByType(ScrollView)).not.toBeNull());
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(carousels()).toEqual([]);
  });

  // A rejected request and a reply that parses but has no events take the same path, down to the
  // same log message.
  it.each([
    { failure: 'an unreachable backend', events: new TypeError('Network request failed') },
    { failure: 'a reply without events', events: { error: 'Internal Server Error' } },
  ])('after $failure offers "Try again", the header works and the visit is registered', async ({ events }) => {
    const errorLog = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    // Set before rendering, because the visit's record carries the token.
    messagingState.token = 'device-token-1';
    const backend = stubBackend({ events });
    const { navigation } = renderHome();
    const header = homeHeaderItems(navigation as unknown as Props['navigation']);
    // The user write comes after the failed load, so once it is there the failure can be checked
    // without further waiting.
    await waitFor(() => expect(backend.userWrites()).toHaveLength(1));
    expect(errorLog).toHaveBeenCalledWith('loading the events failed', expect.any(Error));
    expect(screen.getByText("Can't reach Velora right now")).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    // After a failed load no push listener is placed and local notifications stay unconfigured,
    // although sign-in and the visit's record still go ahead.
    expect(messagingState.calls).toEqual([]);
    expect(localNotificationsState.config).toBeUndefined();

    expect(authState.signInCalls).toBe(1);
    const [write] = backend.userWrites();
    expect(write!.url).toBe(`${BackendBaseUrl}/user?uid=anon-1`);
    expect(write!.headers.Authorization).toBe(`Bearer ${idTokenOf('anon-1')}`);
    expect(write!.body).toEqual({ $set: { uid: 'anon-1', fcm: 'device-token-1', lastSeen: expect.any(String) } });
    // Only a lower bound is checked, since waitFor has moved the clock on from now.
    expect(Date.parse(String(write!.body.$set.lastSeen))).toBeGreaterThanOrEqual(now.getTime());

    // The header items are rendered on their own, as no navigator is mounted. From here on, screen
    // refers to this second render.
    render(
      <>
        {header.headerLeft()}
        {header.headerRight()}
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'All Orgs' }));
    fireEvent.press(screen.getByRole('button', { name: 'Discounts' }));
    // Navigation follows a press after 75 ms: nothing at 74, and one more millisecond brings both
    // targets in the order pressed.
    act(() => jest.advanceTimersByTime(74));
    expect(navigation.navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.navigate.mock.calls).toEqual([['PortalsContainer'], ['DiscountsContainer']]);
    expect(backend.userWrites()).toHaveLength(1);
  });

  it('opens the athletics carousel at the first game of its first day that has not ended', async () => {
    // The test renderer's scroll view already has a mock here, with the calls of earlier tests.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    scrollTo.mockClear();
    stubBackend({ events: { events: [] }, athletics: games });
    renderHome();
    await waitFor(() => expect(carousels()).toHaveLength(1));
    expect(carousels()[0]).toMatchObject({ category: 'Athletics', numOffset: 1 });
    // The scroll waits for a timer, so right after the carousel appears it has not happened yet.
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // The second of two games is the day's last: it is centred.
    const width = Dimensions.get('window').width;
    // For a window 750 wide this is 750 - 48 - 24 = 678.
    expect(scrollTo).toHaveBeenCalledWith({ x: width - 48 - 24, animated: false });
    // The afterEach here gives back only the real timers, so the spy is undone by hand.
    scrollTo.mockRestore();
  });

  it.each([
    { variant: 'iOS', ios: true, appId: AdAppIdIos },
    { variant: 'Android', ios: false, appId: AdAppIdAndroid },
  ])('starts the ad network once with the $variant app id while the events load', ({ ios, appId }) => {
    variantState.ios = ios;
    // The events never arrive, so the ad network must have been started without waiting for them.
    stubBackend({ events: new Promise(() => undefined) });
    renderHome();
    expect(adsState.initializedWith).toEqual([appId]);
  });

  it('leaves the app icon without a number after loading and again when it closes', async () => {
    stubBackend({ events: week, athletics: games });
    const { view } = renderHome();
    await waitFor(() => expect(carousels()).not.toHaveLength(0));
    expect(localNotificationsState.badgeCount).toBe(0);
    // Loading has already set the number to 0. Raising it to 3 makes the next check depend on the
    // unmount alone.
    localNotificationsState.badgeCount = 3;
    view.unmount();
    await waitFor(() => expect(localNotificationsState.badgeCount).toBe(0));
  });

  it('shows the indicator while the events are under way and "Try again" only once they have failed', async () => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    // The promise's executor runs at once, so fail is the real reject by the time the screen
    // renders. The no-op merely gives the variable a value before that.
    let fail: (error: Error) => void = () => undefined;
    stubBackend({ events: new Promise((_, reject) => (fail = reject)) });
    renderHome();
    // A full second without a reply must not count as a failure.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    expect(screen.queryByText("Can't reach Velora right now")).toBeNull();
    await act(async () => fail(new TypeError('Network request failed')));
    expect(await screen.findByText("Can't reach Velora right now")).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it('reruns the whole sequence on "Try again" and then shows what a first success shows', async () => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    // The same object is changed between attempts, so the stub answers the second request with the
    // week.
    const replies: { events: unknown; athletics: unknown } = {
      events: new TypeError('Network request failed'),
      athletics: games,
    };
    const backend = stubBackend(replies);
    renderHome();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // Lets the first attempt register its visit before the retry, so the later count of two is one
    // write per attempt.
    await waitFor(() => expect(backend.userWrites()).toHaveLength(1));
    replies.events = week;
    fireEvent.press(retry);
    // Checked without waiting: the press itself brings the indicator back in place of the message.
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    await waitFor(() => expect(carousels()).not.toHaveLength(0));
    const shown = listedCarousels();
    expect(shown.map(({ category }) => category)).toEqual(weekCategories);
    expect(carousels()[0]!.notif).toBeDefined();
    expect(localNotificationsState.badgeCount).toBe(0);
    const paths = backend.requests.map(({ url }) => new URL(url).pathname);
    // The retry asks for the events again, while one athletics request serves both attempts.
    expect(paths.filter((path) => path === '/events')).toHaveLength(2);
    expect(paths.filter((path) => path === '/athletics')).toHaveLength(1);
    await waitFor(() => expect(backend.userWrites()).toHaveLength(2));
    expect(screen.queryByText("Can't reach Velora right now")).toBeNull();
  });

  // The start-up's load of the week, as the start-up module makes it.
  const loadAtStartup = () => {
    // The side catch keeps a failed load from being reported as an unhandled rejection. The
    // promise returned is the original, so whoever awaits it still sees the failure.
    const load = loadFirstWeek();
    load.catch(() => undefined);
    return load;
  };

  describe('with the events request sent at start-up', () => {
    const eventRequests = (backend: ReturnType<typeof stubBackend>) =>
      backend.requests.filter(({ url }) => url.includes('/events?'));

    it('draws a week that arrived before the screen in its first commit, without asking again', async () => {
      const backend = stubBackend({ events: week, athletics: games });
      void loadAtStartup();
      // Lets the load finish before the screen exists; the assertions after the render then
      // describe its very first commit.
      await act(() => jest.runAllTimersAsync());
      const { view } = renderHome();
      expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
      // The first frame draws the carousels that fill the screen, the rest follow once it is painted.
      expect(carousels().map(({ category }) => category)).toEqual(['Free Food', 'Volunteer', 'Speakers']);
      expect(listedCarousels().map(({ category }) => category)).toEqual(weekCategories);
      const [{ notif }] = carousels() as [CarouselProps];
      expect(notif).toBeDefined();
      expect(localNotificationsState.badgeCount).toBe(0);
      // The service made with the first commit stays: the carousels are not drawn again for another one.
      await waitFor(() => expect(backend.userWrites()).toHaveLength(1));
      // Compares identity, not content: a new service would be a changed prop for the carousels.
      expect(carousels()[0]!.notif).toBe(notif);
      expect(eventRequests(backend)).toHaveLength(1);
      // A home screen opened later loads its own week.
      view.unmount();
      renderHome();
      await waitFor(() => expect(carousels()).not.toHaveLength(0));
      // The first screen used up the start-up load, so the second one sends its own request.
      expect(eventRequests(backend)).toHaveLength(2);
    });

    it('draws the week’s event carousels in its first commit while the games are on their way, then the games and the service', async () => {
      stubBackend({ events: week, athletics: games });
      let releaseGames = () => {};
      // The games are requested only after the release, so the events can be complete while the
      // games are still missing.
      const gamesLater = new Promise<void>((resolve) => (releaseGames = resolve)).then(() => getAthletics());
      void loadFirstWeek(undefined, gamesLater).catch(() => undefined);
      await act(() => jest.runAllTimersAsync());
      renderHome();
      expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
      expect(carousels().map(({ category }) => category)).toEqual(['Free Food', 'Volunteer', 'Speakers']);
      // The notification service needs the games too, so the first carousels are drawn without it.
      expect(carousels()[0]!.notif).toBeUndefined();
      await act(() => jest.runAllTimersAsync());
      // Running every timer does not bring Athletics: it depends on the games arriving, not on
      // time passing.
      expect(listedCarousels().map(({ category }) => category)).not.toContain('Athletics');
      releaseGames();
      await waitFor(() => expect(listedCarousels().map(({ category }) => category)).toEqual(weekCategories));
      expect(carousels()[0]!.notif).toBeDefined();
    });

    it('starts the sign-in only once the first frame is painted, and not at all for a screen closed before', async () => {
      const backend = stubBackend({ events: week, athletics: games });
      void loadAtStartup();
      await act(() => jest.runAllTimersAsync());
      const { view } = renderHome();
      // Settles promises without moving the clock, so the first frame still counts as unpainted
      // and no auth listener may exist.
      await act(async () => undefined);
      expect(listenerCount()).toBe(0);
      view.unmount();
      // Goes well past the paint to show that closing the screen cancelled the sign-in and did not
      // just delay it.
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(listenerCount()).toBe(0);
      expect(authState.signInCalls).toBe(0);

      renderHome();
      await waitFor(() => expect(backend.userWrites()).toHaveLength(1));
      // The count covers both screens, so the one sign-in belongs to the second.
      expect(authState.signInCalls).toBe(1);
    });

    it('waits for a start-up request still under way, and handles its failure as its own', async () => {
      const errorLog = jest.spyOn(log, 'error').mockImplementation(() => undefined);
      const backend = stubBackend({ events: new TypeError('Network request failed') });
      void loadAtStartup();
      // Nothing is awaited between starting the load and rendering, so the screen meets a request
      // that is still open.
      renderHome();
      expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
      await waitFor(() => expect(backend.userWrites()).toHaveLength(1));
      expect(errorLog).toHaveBeenCalledWith('loading the events failed', expect.any(Error));
      // The failure is reported, and no second request is sent unasked.
      expect(eventRequests(backend)).toHaveLength(1);
      expect(carousels()).toEqual([]);
    });

    it('says so when the start-up load failed before the first frame', async () => {
      const errorLog = jest.spyOn(log, 'error').mockImplementation(() => undefined);
      stubBackend({ events: new TypeError('Network request failed') });
      // Here the load has failed before the screen mounts, so the screen must pick up a rejection
      // that already happened.
      await loadAtStartup().catch(() => undefined);
      renderHome();
      await waitFor(() => expect(errorLog).toHaveBeenCalledWith('loading the events failed', expect.any(Error)));
      expect(screen.getByText("Can't reach Velora right now")).toBeTruthy();
    });
  });

  it('shows the carousels of a week whose replies hold records and lists where texts belong', async () => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    // The spoilt fields are spread last and replace the sound ones, so each record is wrong just
    // where its entry says.
    const spoilt = (id: string, spoil: object) => ({ ...event(id, 'freeFoodApproved', [[2, 3]], now), ...spoil });
    const worst = {
      events: [
        ...week.events,
        spoilt('t1', { title: { en: 'Pizza' }, location: ['Hall'], description: { text: 'x' } }),
        spoilt('n1', { freeFoodApproved: [{ snip: 'Free' }], portal: { id: 'p1', name: { first: 'Host' } } }),
        spoilt('e\ud800', {}),
      ],
    };
    // One spoilt game must not cost the Athletics carousel, which is still expected below.
    const spoiltGame = { ...game('g9', 2, 4, now), gamePromoName: { promo: 'Night' }, title: ['Otters'] };
    stubBackend({ events: worst, athletics: { athletics: [...games.athletics, spoiltGame] } });
    renderHome();
    await waitFor(() => expect(carousels()).not.toHaveLength(0));
    const shown = listedCarousels();
    expect(shown.map(({ category }) => category)).toEqual(weekCategories);
    const freeFood = shown[0]!.sections.flatMap((section) => section.data);
    // A text of the wrong kind becomes an empty string and its neighbours survive: t1 loses its
    // title but keeps snip and host. f1 appears twice for its two occurrences. The event whose id
    // ends in a lone surrogate is missing from the list altogether.
    expect(freeFood.map(({ id, title, snip, host }) => [id, title, snip, host])).toEqual([
      ['f1', 'Event f1', 'About f1', 'Host f1'],
      ['f1', 'Event f1', 'About f1', 'Host f1'],
      ['t1', '', 'About t1', 'Host t1'],
      ['n1', 'Event n1', '', ''],
    ]);
    expect(screen.getAllByText('Event f1').length).toBeGreaterThan(0);
  });

  describe('a push token the messaging service replaces', () => {
    it('is kept under "fcmToken" and sent with the signed-in user', async () => {
      messagingState.token = 'device-token-1';
      const backend = stubBackend({ events: week, athletics: games });
      renderHome();
      await waitFor(() => expect(backend.userWrites()).toHaveLength(1));
      // The token changes after the first write, so the second write can come only from the
      // replacement.
      act(() => refreshToken('device-token-2'));
      await waitFor(() => expect(backend.userWrites()).toHaveLength(2));
      expect(backend.userWrites()[1]!.body.$set).toMatchObject({ uid: 'anon-1', fcm: 'device-token-2' });
      expect(storedValues.get('fcmToken')).toBe('device-token-2');
    });

    it('before sign-in is kept, and the visit sends it', async () => {
      // An older token is already stored; the visit must send the newer one instead.
      storedValues.set('fcmToken', 'device-token-1');
      let answer: (reply: unknown) => void = () => undefined;
      // Holding back the events holds back the sign-in as well, so the new token arrives while
      // there is no user to send it for.
      const backend = stubBackend({ events: new Promise((resolve) => (answer = resolve)), athletics: games });
      renderHome();
      await act(async () => refreshToken('device-token-2'));
      await act(async () => answer(week));
      await waitFor(() => expect(backend.userWrites()).toHaveLength(1));
      expect(backend.userWrites()[0]!.body.$set.fcm).toBe('device-token-2');
      // Another second without a further write shows that the token travels with the visit and is
      // not sent a second time.
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(backend.userWrites()).toHaveLength(1);
    });
  });

  describe('when the app comes back to the front', () => {
    // React Native's Jest setup already makes this a mock; jest.mocked only gives it the matching
    // type.
    const appStateListeners = jest.mocked(AppState.addEventListener);
    const bringBack = (state: AppStateStatus = 'active') =>
      act(async () => {
        // Calls the registered listeners by hand. Recorded calls stay in the list even after a
        // listener is removed, so the list is cleared before each test to leave out earlier
        // screens.
        for (const [kind, listener] of appStateListeners.mock.calls) if (kind === 'change') listener(state);
      });
    const eventRequests = (backend: ReturnType<typeof stubBackend>) =>
      backend.requests.filter(({ url }) => url.includes('/events?'));
    // The next campus day's morning; the late evening of the same day.
    const nextMorning = new Date('2025-10-08T13:00:00.000Z');
    // 03:30 UTC on 8 October is still 11:30 pm on the 7th in New York. Comparing UTC dates would
    // wrongly see a new day here.
    const sameNight = new Date('2025-10-08T03:30:00.000Z');
    const nextWeek = { events: [event('v2', 'volunteerApproved', [[1, 2]], nextMorning)] };

    beforeEach(() => appStateListeners.mockClear());

    it('on a later day loads the week again as the first load does', async () => {
      const replies: { events: unknown; athletics: unknown } = { events: week, athletics: games };
      const backend = stubBackend(replies);
      renderHome();
      await waitFor(() => expect(carousels()).not.toHaveLength(0));
      const firstNotif = carousels()[0]!.notif;
      replies.events = nextWeek;
      replies.athletics = { athletics: [] };
      jest.setSystemTime(nextMorning);
      // Going to the background must not load anything, even though the day has changed.
      await bringBack('background');
      expect(eventRequests(backend)).toHaveLength(1);
      await bringBack();
      await waitFor(() => expect(listedCarousels().map(({ category }) => category)).toEqual(['Volunteer']));
      expect(eventRequests(backend)).toHaveLength(2);
      // The new week comes with a notification service of its own, unlike the first load, where
      // the service stays the same.
      expect(carousels()[0]!.notif).not.toBe(firstNotif);
      expect(localNotificationsState.badgeCount).toBe(0);
      // Back again on the same day: the week is today's.
      await bringBack();
      expect(eventRequests(backend)).toHaveLength(2);
    });

    it('on the same day leaves the week as it is', async () => {
      const backend = stubBackend({ events: week, athletics: games });
      renderHome();
      await waitFor(() => expect(carousels()).not.toHaveLength(0));
      jest.setSystemTime(sameNight);
      await bringBack();
      expect(eventRequests(backend)).toHaveLength(1);
    });

    it('keeps the week shown when loading it again fails', async () => {
      const errorLog = jest.spyOn(log, 'error').mockImplementation(() => undefined);
      const replies: { events: unknown; athletics: unknown } = { events: week, athletics: games };
      const backend = stubBackend(replies);
      renderHome();
      await waitFor(() => expect(carousels()).not.toHaveLength(0));
      replies.events = new TypeError('Network request failed');
      jest.setSystemTime(nextMorning);
      await bringBack();
      await waitFor(() => expect(errorLog).toHaveBeenCalledWith('loading the events failed', expect.any(Error)));
      expect(eventRequests(backend)).toHaveLength(2);
      // With a week already on screen, a failed reload is only logged; the message with "Try
      // again" does not replace yesterday's carousels.
      expect(listedCarousels().map(({ category }) => category)).toEqual(weekCategories);
      expect(screen.queryByText("Can't reach Velora right now")).toBeNull();
    });
  });
});
