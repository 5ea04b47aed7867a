/*
 * Runs the organization list screen against a fake backend whose list requests stay open until a
 * test settles them. Screen supplies the navigation and the route, reply and failReply settle a
 * request by its position in the order sent, counted from 0, and rowNames, spinnerShown and
 * listRequests read the outcome. Because a test decides when each reply arrives, it can look at
 * the screen while loading and let replies overtake each other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';
import type { EventsScreenProps } from '@/app/screenProps';
import type { BackendPortal } from '@/net/records';
import { backendState } from '@/net/testing/BackendClient';
import { PortalsContainer } from '@/organizations/PortalsContainer';
import { quietConsole } from '@/platform/testing/support/quietConsole';
import { portal } from './portalFixtures';

type Props = EventsScreenProps<'PortalsContainer'>;

const navigate = jest.fn();

/**
 * Both lists hold the same organizations in different orders, so the order of the rows tells which
 * reply is on screen. The mixed case of the two chess names would expose a case-sensitive filter.
 */
const byPopularity = [
  portal('Chess Club', 'Social'),
  portal('Robotics', 'Academic'),
  portal('chess masters', 'Academic'),
];
const byCategory = [
  portal('Robotics', 'Academic'),
  portal('chess masters', 'Academic'),
  portal('Chess Club', 'Social'),
];

beforeEach(() => {
  navigate.mockReset();
  // While this name is held, a list request waits in backendState.waiting instead of being
  // answered at once.
  backendState.held.add('fetchPortals');
  quietConsole('error', 'log');
});

// The screen with a navigator stand-in that keeps the route's params and draws the header's right item.
function Screen() {
  const [params, setParams] = useState<Props['route']['params']>(undefined);
  const [headerRight, setHeaderRight] = useState<() => ReactNode>();
  // One navigation object serves for the life of the screen. If it changed with each render, an
  // effect that depends on it and calls setOptions would render again and so run without end.
  const navigation = useMemo(
    () => ({
      navigate,
      // Merges the new params over the earlier ones; spreading the initial undefined simply adds
      // nothing.
      setParams: (more: object) => setParams((now) => ({ ...now, ...more })),
      // React calls a function given to a state setter as an updater, so the header renderer is
      // wrapped in another one. Without the wrapper its result would be stored in place of the
      // function.
      setOptions: (options: { headerRight: () => ReactNode }) => setHeaderRight(() => options.headerRight),
    }),
    [],
  );
  return (
    <>
      {headerRight?.()}
      <PortalsContainer
        navigation={navigation as unknown as Props['navigation']}
        route={{ key: 'portals', name: 'PortalsContainer', params }}
      />
    </>
  );
}

// Answers the index-th list request with the list the backend holds by then.
async function reply(index: number, list: BackendPortal[] | undefined) {
  backendState.portals = list;
  // Awaiting act lets the promises and state updates behind the answer finish, so a test can read
  // the new rows on its next line.
  await act(async () => backendState.waiting[index]!.answer());
}
/**
 * Requests of other names are dropped, so they cannot disturb the counts and positions the tests
 * compare.
 */
const listRequests = () =>
  backendState.requests.flatMap((request) => (request.name === 'fetchPortals' ? [request.args] : []));

/**
 * Labels of buttons that are not rows. Whatever other button is on screen counts as an
 * organization, so a control that is visible while rows are read has to be listed here.
 */
const controls = ['Search and sort organizations', 'Clear search', 'Sort by Popular', 'Sort by Category'];
const rowNames = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((label) => !controls.includes(label));
const spinnerShown = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length === 1;
const toggleSearch = () => fireEvent.press(screen.getByRole('button', { name: 'Search and sort organizations' }));
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search all organizations'), text);

it('loads by popularity once, then shows the rows; a row opens its organization', async () => {
  render(<Screen />);
  expect(spinnerShown()).toBe(true);
  // The field and direction are those of the Popular option, sent without a press.
  expect(listRequests()).toEqual([['member_count', '-1']]);
  await reply(0, byPopularity);
  expect(spinnerShown()).toBe(false);
  expect(rowNames()).toEqual(['Chess Club', 'Robotics', 'chess masters']);
  expect(screen.getAllByText('Academic')).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: 'Robotics' }));
  expect(navigate).toHaveBeenCalledWith('PortalDetailsContainer', { item: byPopularity[1] });
});

it('filters by name on the phone; hiding the panel keeps the filter, showing it again gives an empty field', async () => {
  render(<Screen />);
  await reply(0, byPopularity);
  expect(screen.queryByLabelText('Search all organizations')).toBeNull();
  toggleSearch();
  search('CHESS');
  expect(rowNames()).toEqual(['Chess Club', 'chess masters']);
  search('chess m');
  expect(rowNames()).toEqual(['chess masters']);
  search('nothing like it');
  expect(rowNames()).toEqual([]);
  search('club');
  fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
  expect(rowNames()).toEqual(['Chess Club', 'Robotics', 'chess masters']);

  search('rob');
  toggleSearch();
  expect(screen.queryByLabelText('Search all organizations')).toBeNull();
  expect(rowNames()).toEqual(['Robotics']);
  toggleSearch();
  expect(screen.getByLabelText('Search all organizations').props.value).toBe('');
  expect(rowNames()).toEqual(['Robotics']);
  // A single request for the whole test shows that typing, clearing and toggling work on the rows
  // already loaded.
  expect(listRequests()).toHaveLength(1);
});

it('says when no name matches, and names the filter that still shortens the list while the panel is hidden', async () => {
  render(<Screen />);
  await reply(0, byPopularity);
  toggleSearch();
  search('nothing like it');
  expect(rowNames()).toEqual([]);
  expect(screen.getByText('No organizations match')).toBeTruthy();
  search('rob');
  expect(screen.queryByText('No organizations match')).toBeNull();
  // While the panel is open the filter line stays away although "rob" shortens the list; the next
  // toggle hides the panel and brings the line up.
  expect(screen.queryByText('Names containing “rob”')).toBeNull();
  toggleSearch();
  expect(rowNames()).toEqual(['Robotics']);
  expect(screen.getByText('Names containing “rob”')).toBeTruthy();
  toggleSearch();
  // The reopened field is already empty, but changeText calls its handler all the same, so the
  // empty text reaches the screen and lifts the "rob" filter.
  search('');
  toggleSearch();
  expect(screen.queryByText(/^Names containing/)).toBeNull();
});

it('shows no filter line once a new order shows the whole list', async () => {
  render(<Screen />);
  await reply(0, byPopularity);
  toggleSearch();
  search('chess');
  fireEvent.press(screen.getByRole('button', { name: 'Sort by Category' }));
  await reply(1, byCategory);
  toggleSearch();
  // The filter "chess" would have kept two of these three names, so the full list shows that the
  // new order dropped it.
  expect(rowNames()).toEqual(['Robotics', 'chess masters', 'Chess Club']);
  expect(screen.queryByText(/^Names containing/)).toBeNull();
});

it('reloads in category order, unfiltered; the current order sends nothing', async () => {
  render(<Screen />);
  await reply(0, byPopularity);
  toggleSearch();
  const popular = screen.getByRole('button', { name: 'Sort by Popular' });
  expect(popular.props.accessibilityState).toEqual({ selected: true });
  fireEvent.press(popular);
  expect(spinnerShown()).toBe(false);
  expect(listRequests()).toHaveLength(1);

  search('chess');
  fireEvent.press(screen.getByRole('button', { name: 'Sort by Category' }));
  expect(spinnerShown()).toBe(true);
  // The mark moves with the press, while the reply for the new order is still held.
  expect(screen.getByRole('button', { name: 'Sort by Category' }).props.accessibilityState).toEqual({ selected: true });
  expect(listRequests()[1]).toEqual(['category.name', '1']);
  await reply(1, byCategory);
  expect(rowNames()).toEqual(['Robotics', 'chess masters', 'Chess Club']);
  fireEvent.press(screen.getByRole('button', { name: 'Sort by Category' }));
  expect(listRequests()).toHaveLength(2);
});

// Request 0 is the popularity load from mounting and request 1 the category choice, both open at
// once. In the order [1, 0] the older reply comes last and would replace the right rows if the
// screen simply showed the latest arrival. Both cases must end with the category list, which
// starts with Robotics.
it.each([
  ['the first load', [0, 1]],
  ['a later choice', [1, 0]],
])(
  'shows only the reply of the order chosen last, whichever arrives first (%s answered first)',
  async (_case, order) => {
    render(<Screen />);
    toggleSearch();
    fireEvent.press(screen.getByRole('button', { name: 'Sort by Category' }));
    const lists = [byPopularity, byCategory];
    // An answered request keeps its place in the waiting list, so an index names the same request
    // in either order.
    for (const index of order) await reply(index, lists[index]);
    expect(rowNames()).toEqual(['Robotics', 'chess masters', 'Chess Club']);
  },
);

const unreachable = "Can't reach Velora right now";
/**
 * Rejects with a TypeError, the kind of error fetch gives when no response can be had.
 */
const failReply = (index: number) =>
  act(async () => backendState.waiting[index]!.fail(new TypeError('Network request failed')));

// After a failure the same order can be asked for again with "Try again", and choosing the other
// order must work as a way out too. Either press sends request 1, which is answered with the list
// for that order.
it.each([
  ['"Try again" loads the same order', 'Try again', ['member_count', '-1'], byPopularity],
  ['another order loads that order', 'Sort by Category', ['category.name', '1'], byCategory],
])('offers "Try again" after a failed load; %s', async (_, press, request, list) => {
  render(<Screen />);
  expect(screen.queryByText(unreachable)).toBeNull();
  await failReply(0);
  expect(spinnerShown()).toBe(false);
  expect(screen.getByText(unreachable)).toBeOnTheScreen();
  expect(console.error).toHaveBeenCalled();
  toggleSearch();
  fireEvent.press(screen.getByRole('button', { name: press }));
  expect(spinnerShown()).toBe(true);
  expect(listRequests().at(-1)).toEqual(request);
  await reply(1, list);
  expect(screen.queryByText(unreachable)).toBeNull();
  expect(rowNames()).toEqual(list.map(({ name }) => name));
});

it('retries a failed sort in the order chosen, which stays marked', async () => {
  render(<Screen />);
  await reply(0, byPopularity);
  toggleSearch();
  fireEvent.press(screen.getByRole('button', { name: 'Sort by Category' }));
  await failReply(1);
  expect(screen.getByText(unreachable)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  // The popularity list had loaded before, so a retry that fell back to the last order that worked
  // would send member_count here.
  expect(listRequests().at(-1)).toEqual(['category.name', '1']);
  await reply(2, byCategory);
  expect(rowNames()).toEqual(['Robotics', 'chess masters', 'Chess Club']);
});

it('shows an empty list for a reply without organizations, and rows without a category line', async () => {
  render(<Screen />);
  await reply(0, undefined);
  expect(spinnerShown()).toBe(false);
  expect(rowNames()).toEqual([]);
  toggleSearch();
  fireEvent.press(screen.getByRole('button', { name: 'Sort by Category' }));
  // Equal names give equal ids in the fixture, so this also checks that records sharing an id each
  // keep their row.
  await reply(1, [portal('Nameless Category', undefined), portal('Nameless Category', undefined)]);
  expect(rowNames()).toEqual(['Nameless Category', 'Nameless Category']);
});

it('ignores a reply that arrives after the screen has closed', async () => {
  const view = render(<Screen />);
  view.unmount();
  await reply(0, byPopularity);
  // Request 0 is still waiting after the unmount and can be answered; a reply that ended in the
  // error path would show up here.
  expect(console.error).not.toHaveBeenCalled();
});
