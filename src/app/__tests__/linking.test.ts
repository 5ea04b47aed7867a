/*
 * Runs the app's linking configuration in both directions: from a path to the navigation state it
 * opens, and from a state to the path written for it. openedStack flattens a parsed state into the
 * tab's name followed by its pages, so a whole stack compares as one list. addressOf builds the
 * opposite case, a page lying over the home. The last table joins the two, writing an address from
 * a screen's records, reading it, and writing it again.
 */
import { appLinking } from '@/app/linking';
import type { CategoryCarouselData } from '@/app/routes';
import type { BackendDiscount, BackendPortal } from '@/net/records';
import { eventItem } from '@/notifications/__tests__/eventFixtures';

type State = { routes: { name: string; params?: object; state?: unknown }[]; index?: number };

const read = (path: string) => appLinking.getStateFromPath!(path, appLinking.config as never) as State | undefined;

// The stack a path opens in its tab: each route's name, with its params when it has any.
function openedStack(path: string): [string, ...(string | [string, object])[]] {
  const tab = read(path)!.routes[0]!;
  // So /orgs gives the bare name 'PortalsContainer', while /orgs/p9 gives a pair of the page's
  // name and { organizationId: 'p9' }.
  const stack = (tab.state as State).routes.map((route) => (route.params ? [route.name, route.params] : route.name));
  return [tab.name, ...(stack as (string | [string, object])[])];
}

// The address the app shows for a page opened with the given params, over the home.
function addressOf(name: string, params: object): string {
  // Index 1 makes the page, not the home under it, the focused route that the path is written for.
  const state = {
    routes: [{ name: 'Events', state: { index: 1, routes: [{ name: 'HomeContainer' }, { name, params }] } }],
  };
  return appLinking.getPathFromState!(state as never, appLinking.config as never);
}

/**
 * The space shows that ids are escaped: 'e 1' is written as e%201 and has to be read back as 'e
 * 1'.
 */
const freeFoodItem = eventItem('e 1', { occurrenceId: 7, category: 'freeFood' });
const game = eventItem('12', { id: 12, occurrenceId: undefined, category: 'athletics' });
/**
 * With no sections there is no item to take a category id from, so 'employment' has to be found by
 * the display name.
 */
const carousel = { category: 'Career', sections: [] } as unknown as CategoryCarouselData;

describe('addresses', () => {
  it.each([
    ['/', ['Events', 'HomeContainer']],
    ['/events/freeFood', ['Events', 'HomeContainer', ['EventsVerticleContainer', { categoryId: 'freeFood' }]]],
    ['/events/athletics', ['Events', 'HomeContainer', ['EventsVerticleContainer', { categoryId: 'athletics' }]]],
    [
      '/events/employment/e%201/7',
      [
        'Events',
        'HomeContainer',
        ['EventDetailsContainer', { categoryId: 'employment', eventId: 'e 1', occurrenceId: '7' }],
      ],
    ],
    [
      '/events/athletics/12',
      ['Events', 'HomeContainer', ['EventDetailsContainer', { categoryId: 'athletics', eventId: '12' }]],
    ],
    ['/orgs', ['Events', 'HomeContainer', 'PortalsContainer']],
    ['/orgs/p9', ['Events', 'HomeContainer', ['PortalDetailsContainer', { organizationId: 'p9' }]]],
    ['/discounts', ['Events', 'HomeContainer', 'DiscountsContainer']],
    [
      '/discounts/brewhaus4c1e',
      ['Events', 'HomeContainer', ['DiscountDetailsContainer', { discountKey: 'brewhaus4c1e' }]],
    ],
    ['/events/select-courses', ['Events', 'HomeContainer', 'SelectCourses']],
    ['/dunmo', ['Dunmo', 'DunmoSplash']],
    ['/dunmo/sign-up', ['Dunmo', 'DunmoSplash', 'SignUp']],
    // The photo picker's photos come from the profile.
    ['/dunmo/upload-photo', ['Dunmo', 'DunmoSplash', 'Profile']],
  ])('%s opens %j', (path, expected) => {
    expect(openedStack(path)).toEqual(expected);
  });

  // Besides paths of no known form, these include ids that do not fit together: 'parties' is not a
  // listed category, a freeFood event needs an occurrence, and a game must not have one.
  it.each([
    '/nowhere',
    '/events/parties',
    '/events/freeFood/e1',
    '/events/athletics/12/3',
    '/events/freeFood/e1/7/more',
    '/orgs/p9/members',
  ])('%s opens the not-found page over the home', (path) => {
    expect(openedStack(path)).toEqual(['Events', 'HomeContainer', 'NotFound']);
  });

  it('opens the home for the empty path too', () => {
    expect(read('')).toEqual(read('/'));
  });

  it.each([
    ['EventsVerticleContainer', { data: carousel }, '/events/employment'],
    ['EventDetailsContainer', { item: freeFoodItem, notif: undefined }, '/events/freeFood/e%201/7'],
    ['EventDetailsContainer', { item: game, notif: undefined }, '/events/athletics/12'],
    ['PortalsContainer', { searchButton: true, searchButtonX: {} }, '/orgs'],
    ['PortalDetailsContainer', { item: { id: 'p9', name: 'Chess Club' } as BackendPortal }, '/orgs/p9'],
    [
      'DiscountDetailsContainer',
      { item: { cId: 'brewhaus4c1e' } as BackendDiscount, width: 320 },
      '/discounts/brewhaus4c1e',
    ],
  ])('writes the address of %s from the ids in its records, and reads it back', (name, params, path) => {
    expect(addressOf(name, params)).toBe(path);
    // In the stack read back, routes[1] is the page over the home. Its params hold ids as text
    // instead of records, so the second writing takes the other branch and must still end at the
    // same path.
    const reread = read(path)!.routes[0]!.state as State;
    expect(addressOf(name, reread.routes[1]!.params ?? {})).toBe(path);
  });

  it('opens the same paths as links of the app’s scheme', () => {
    expect(appLinking.prefixes).toEqual(['velora://']);
  });
});
