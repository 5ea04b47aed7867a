/*
 * Runs the discounts screen against the testing backend and checks the grid, the badge, the empty,
 * failed and retried states, and the logging. `renderGrid` prepares the backend before it renders,
 * since the request goes out on mounting, and then lets the reply settle. A test that wants to see
 * the spinner holds the request back or looks right after pressing retry, before the next `act`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Dimensions, StyleSheet } from 'react-native';
import type { EventsScreenProps } from '@/app/screenProps';
import { DiscountsContainer } from '@/discounts/DiscountsContainer';
import type { BackendDiscount } from '@/net/records';
import { backendState } from '@/net/testing/BackendClient';
import { analyticsState } from '@/platform/testing/analytics';
import { quietConsole } from '@/platform/testing/support/quietConsole';
import { discount } from './discountFixtures';

type Props = EventsScreenProps<'DiscountsContainer'>;

const navigate = jest.fn();

// `navigate` is shared by the whole suite, so calls left by one test are wiped before the next.
beforeEach(() => {
  navigate.mockReset();
  quietConsole('error');
});

// The backend holds the discounts, undefined when its reply lacks the list, or an error when it fails.
async function renderGrid(discounts: BackendDiscount[] | undefined | Error) {
  // The failure is filed under the client method's name and stays there, so the retry test has to
  // clear it before it presses the button.
  if (discounts instanceof Error) backendState.failing.set('fetchDiscounts', discounts);
  else backendState.discounts = discounts;
  render(
    <DiscountsContainer
      navigation={{ navigate } as unknown as Props['navigation']}
      route={{ key: 'discounts', name: 'DiscountsContainer' } as Props['route']}
    />,
  );
  // An empty async `act` lets pending promise callbacks, and the state updates they cause, run
  // before the test looks. A held request is still waiting afterwards.
  await act(async () => undefined);
}

/**
 * Every element with the button role counts, so this gives just the cards only while the failure
 * notice with its own button is absent.
 */
const cards = () => screen.queryAllByRole('button');
const spinnerShown = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length === 1;

it('lays the cards out two to a row from the window width, and a card opens its coupon page', async () => {
  const width = Dimensions.get('window').width;
  const list = [discount('a1'), discount('b2', { exclusive: true }), discount('c3')];
  await renderGrid(list);
  expect(screen.getByText('Support our sponsors')).toBeTruthy();
  expect(cards().map((card) => card.props.accessibilityLabel)).toEqual(['Company a1', 'Company b2', 'Company c3']);
  for (const card of cards()) expect(StyleSheet.flatten(card.props.style).width).toBe(width / 2 - 12);
  // The first two share a row; the odd one out starts the next, on the left.
  const rowOf = (card: ReturnType<typeof cards>[number]) => {
    // Climbs to the nearest ancestor laid out as a row, which is the view `FlatList` wraps around
    // the cards of one line. If there were none, the result would be null for all the cards, and
    // the check that the third differs from the first would fail.
    let node = card.parent;
    while (node && StyleSheet.flatten(node.props.style)?.flexDirection !== 'row') node = node.parent;
    return node;
  };
  const [first, second, third] = cards().map(rowOf);
  expect(first).toBe(second);
  expect(third).not.toBe(first);
  expect(within(cards()[0]!).getByText('10% off at a1')).toBeTruthy();

  // The second card is pressed, so the call must carry the second record along with the window
  // width, not the card's width.
  fireEvent.press(cards()[1]!);
  expect(navigate).toHaveBeenCalledWith('DiscountDetailsContainer', { item: list[1], width });
});

it('marks exclusive discounts with the badge in its two faces, and leaves an empty offer line without offers', async () => {
  await renderGrid([discount('a1', { exclusive: true }), discount('b2', { offers: undefined })]);
  const [exclusive, plain] = cards();
  const brand = within(exclusive!).getByText('Velora ');
  const thin = within(exclusive!).getByText('Exclusive');
  expect([brand.props.style.fontFamily, thin.props.style.fontFamily]).toEqual(['edosz', 'PingFangTC-Ultralight']);
  expect(within(plain!).queryByText('Exclusive')).toBeNull();
  expect(within(plain!).getByText('Company b2')).toBeTruthy();
});

// Both cases must look alike, because `loadDiscounts` turns an absent list into an empty one and
// the phase is ready either way.
it.each([
  ['an empty list', []],
  ['a reply without the list', undefined],
])('shows only the header line for %s', async (_case, discounts) => {
  await renderGrid(discounts);
  expect(spinnerShown()).toBe(false);
  expect(screen.getByText('Support our sponsors')).toBeTruthy();
  expect(cards()).toEqual([]);
});

it('offers "Try again" once the request has failed, and logs the opening either way', async () => {
  // Holding the request keeps the screen in its loading phase until the test itself makes the
  // waiting call fail.
  backendState.held.add('fetchDiscounts');
  await renderGrid([]);
  expect(spinnerShown()).toBe(true);
  expect(screen.queryByText("Can't reach Velora right now")).toBeNull();
  await act(async () => backendState.waiting[0]!.fail(new TypeError('Network request failed')));
  expect(spinnerShown()).toBe(false);
  expect(screen.getByText("Can't reach Velora right now")).toBeOnTheScreen();
  expect(console.error).toHaveBeenCalled();
  expect(analyticsState.events).toEqual(['DiscountsContainer']);
});

it('shows the grid after a retry that succeeds', async () => {
  await renderGrid(new TypeError('Network request failed'));
  backendState.failing.clear();
  backendState.discounts = [discount('a1'), discount('b2')];
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  // Checked before the next `act` lets the reply through: the press alone must already swap the
  // notice for the spinner.
  expect(spinnerShown()).toBe(true);
  await act(async () => undefined);
  expect(screen.getByText('Support our sponsors')).toBeTruthy();
  expect(cards()).toHaveLength(2);
  // One event in total, as the retry repeats the request but not the logging.
  expect(analyticsState.events).toEqual(['DiscountsContainer']);
});
