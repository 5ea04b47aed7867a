/*
 * Each test renders one page of the events stack by itself, given only the ids an address carries,
 * and checks what it draws and what it tells its navigator. openByAddress hands back the
 * navigation stub, so a test can read the title the page set or the route it went back to. The
 * backend double's shared state decides the outcome: a test fills its records or marks a call as
 * failing before the page opens, and clears the failure before pressing Try again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { EventsStackParams } from '@/app/routes';
import type { EventsScreenProps } from '@/app/screenProps';
import { discount } from '@/discounts/__tests__/discountFixtures';
import { DiscountDetailsContainer } from '@/discounts/DiscountDetailsContainer';
import { EventDetailsContainer } from '@/events/EventDetailsContainer';
import { EventsVerticleContainer } from '@/events/EventsVerticleContainer';
import { loadCatalogue } from '@/events/week';
import type { BackendGame } from '@/net/records';
import { backendState } from '@/net/testing/BackendClient';
import { portal } from '@/organizations/__tests__/portalFixtures';
import { PortalDetailsContainer } from '@/organizations/PortalDetailsContainer';
import { log } from '@/platform/log';

jest.mock('@/common/Icon', () => ({ Icon: () => null }));

const now = new Date('2026-03-03T15:00:00.000Z');
const inHours = (hours: number) => new Date(now.getTime() + hours * 3_600_000).toISOString();
/**
 * The id is a number here, while an address carries text: the tests open '7' for this game and '8'
 * for one that is not listed. Counted from now, it runs from 18:00 to 20:00 UTC.
 */
const game: BackendGame = {
  id: 7,
  title: 'Home Opener',
  gamePromoName: '',
  location: 'Stadium',
  description: '',
  link: 'https://example.org/game',
  starts_at: inHours(3),
  ends_at: inHours(5),
};
const offline = new TypeError('Network request failed');

// A page of the events stack opened by its address alone.
function openByAddress<Name extends keyof EventsStackParams>(
  Screen: ComponentType<EventsScreenProps<Name>>,
  name: Name,
  params: EventsStackParams[Name],
) {
  // Only these three methods exist; the casts below hide that the rest are missing, so a page
  // calling another one would throw.
  const navigation = { setOptions: jest.fn(), popTo: jest.fn(), navigate: jest.fn() };
  render(
    <Screen
      navigation={navigation as unknown as EventsScreenProps<Name>['navigation']}
      route={{ key: name, name, params } as unknown as EventsScreenProps<Name>['route']}
    />,
  );
  return navigation;
}

beforeEach(() => {
  // The clock starts at now, which keeps the game ahead of it. nextTick and setImmediate stay
  // real, so work queued on them runs without the fake clock being advanced.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
  backendState.athletics = [game];
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a page opened by its address', () => {
  it('draws an event of the week the app holds at once, and names itself after it', async () => {
    await loadCatalogue();
    // Counted after the week is loaded, so the comparison at the end covers the page's own
    // requests alone.
    const requests = backendState.requests.length;
    const navigation = openByAddress(EventDetailsContainer, 'EventDetailsContainer', {
      categoryId: 'athletics',
      eventId: '7',
    });
    // getByRole does not wait, so the event has to be there in the first drawing.
    expect(screen.getByRole('link', { name: 'Home Opener' })).toBeOnTheScreen();
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Home Opener' }));
    expect(backendState.requests.length).toBe(requests);
    // The page's sign-in for its reminder control settles before the test ends.
    await act(async () => undefined);
  });

  it('loads the week when it has none, says so when it cannot, and tries again', async () => {
    // The failure lasts until failing is cleared, which therefore has to happen before the retry
    // is pressed, or the second load would meet it too.
    backendState.failing.set('fetchEvents', offline);
    openByAddress(EventsVerticleContainer, 'EventsVerticleContainer', { categoryId: 'athletics' });
    expect(screen.getByLabelText('Loading events')).toBeOnTheScreen();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByText("Can't reach Velora right now")).toBeOnTheScreen();
    backendState.failing.clear();
    fireEvent.press(retry);
    expect(await screen.findByText('Home Opener')).toBeOnTheScreen();
  });

  // Each row holds a function, not a rendered page: the table is built while the tests are being
  // collected, before beforeEach has set the clock and the backend.
  it.each([
    [
      'an event',
      () =>
        openByAddress(EventDetailsContainer, 'EventDetailsContainer', {
          categoryId: 'athletics',
          eventId: '8',
        }),
      'This event is no longer listed',
    ],
    [
      'an organization',
      () => openByAddress(PortalDetailsContainer, 'PortalDetailsContainer', { organizationId: 'id-Gone' }),
      'This organization is no longer listed',
    ],
    [
      'a discount',
      () => openByAddress(DiscountDetailsContainer, 'DiscountDetailsContainer', { discountKey: 'gone1234' }),
      'This discount is no longer listed',
    ],
  ])('of %s the backend no longer lists says so and leads to the home', async (_kind, open, message) => {
    // Another organization and another discount are listed, so the message comes from a missing id
    // and not from an empty list.
    backendState.portals = [portal('Chess Club', 'Games')];
    backendState.discounts = [discount('brew1234')];
    const navigation = open();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Go to Events' }));
    expect(navigation.popTo).toHaveBeenCalledWith('HomeContainer');
  });

  it('asks for an organization it does not hold, and tries again after a failure', async () => {
    backendState.portals = [portal('Chess Club', 'Games')];
    backendState.failing.set('fetchPortal', offline);
    const navigation = openByAddress(PortalDetailsContainer, 'PortalDetailsContainer', {
      organizationId: 'id-Chess Club',
    });
    const retry = await screen.findByRole('button', { name: 'Try again' });
    backendState.failing.clear();
    fireEvent.press(retry);
    expect(await screen.findByRole('header', { name: 'Chess Club' })).toBeOnTheScreen();
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Chess Club' }));
  });

  it('finds a discount in the discounts it loads', async () => {
    backendState.discounts = [discount('brew1234')];
    const navigation = openByAddress(DiscountDetailsContainer, 'DiscountDetailsContainer', {
      discountKey: 'brew1234',
    });
    expect(await screen.findByText('10% OFF')).toBeOnTheScreen();
    // An exact match: the title must be the only option in that call, where the other tests allow
    // more beside it.
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Company brew1234' });
  });
});
