/*
 * Renders the discount page through its container and checks what it draws and what its presses
 * reach. Fixtures build a discount from an id and optional overrides, `renderPage` puts it on
 * screen, and the tests then read the tree or the recorders behind the analytics, maps and
 * link-opening doubles. The recorders are compared as whole arrays, and both link tests expect the
 * same single refused address, so each test needs them to start empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Icon } from '@/common/Icon';
import type { EventsScreenProps } from '@/app/screenProps';
import { DiscountDetailsContainer } from '@/discounts/DiscountDetailsContainer';
import { DiscountImageTable } from '@/discounts/discountImages';
import type { BackendDiscount } from '@/net/records';
import { analyticsState } from '@/platform/testing/analytics';
import { mapsState } from '@/platform/testing/maps';
import { openUrlState } from '@/platform/testing/openUrl';
import { discount } from './discountFixtures';

// Draws nothing but stays a component in the tree, so a later test can find each icon by this type
// and read the props it was given.
jest.mock('@/common/Icon', () => ({ Icon: () => null }));

type Props = EventsScreenProps<'DiscountDetailsContainer'>;

/**
 * The params hold `item`, so the container draws the page directly and never uses `navigation`;
 * the empty object is enough for that reason. An address-only route would need a real one.
 */
function renderPage(item: BackendDiscount, width = 360) {
  render(
    <DiscountDetailsContainer
      navigation={{} as Props['navigation']}
      route={{ key: 'd', name: 'DiscountDetailsContainer', params: { item, width } }}
    />,
  );
}

/**
 * A style may be a nested array; flattening merges it with later entries winning, so the tests
 * read the value in effect.
 */
const flat = (element: ReactTestInstance): ViewStyle & TextStyle => StyleSheet.flatten(element.props.style);

it('logs the opening under the discount id', () => {
  renderPage(discount('advertise9ba7'));
  // The id is logged from an effect, which `render` flushes before it returns, so nothing has to
  // be awaited.
  expect(analyticsState.events).toEqual(['advertise9ba7']);
});

it('draws a carried picture at the full width in its proportions instead of the graphic', () => {
  renderPage(discount('brewhaus4c1e'), 360);
  const picture = screen.getByTestId('carried-picture');
  expect(picture.props.source).toBe(DiscountImageTable.get('brewhaus4c1e')!.source);
  // The table gives this picture as 600 by 300, so at width 360 the height is 300 * (360 / 600) =
  // 180.
  expect(flat(picture)).toMatchObject({ width: 360, height: 180 });
  expect(screen.queryByTestId('graphic')).toBeNull();
});

it("otherwise draws the graphic, left to fill the body's remaining height", () => {
  renderPage(discount('copperkettle7a02'), 360);
  const graphic = screen.getByTestId('graphic');
  expect(graphic.props.source).toEqual({ uri: 'https://pictures.test/graphic-copperkettle7a02.png' });
  expect(flat(graphic)).toMatchObject({ width: 360, flexGrow: 1 });
  // `toMatchObject` ignores extra keys, so a height set beside `flexGrow` would pass the line
  // above and needs its own check.
  expect(flat(graphic).height).toBeUndefined();
});

it('fills the visible page with the body, so the 60-high footer starts in view', () => {
  renderPage(discount('copperkettle7a02'), 360);
  // A function, because the layout event redraws the body and its height must be read again
  // afterwards.
  const bodyHeight = () => flat(screen.getByTestId('discount-body')).minHeight;
  // Before the page is laid out: the window less the header, the tab bar and the footer.
  expect(bodyHeight()).toBe(Dimensions.get('window').height - 140 - 60);
  // Once a height of 700 is reported it replaces the window estimate: 700 - 60 for the footer
  // leaves 640.
  fireEvent(screen.getByTestId('discount-page'), 'layout', { nativeEvent: { layout: { height: 700, width: 360 } } });
  expect(bodyHeight()).toBe(640);
});

it('gives every offer its coupon in order, each ending with its own extra', () => {
  renderPage(discount('a1'));
  const texts = screen.UNSAFE_getAllByType(Text).filter((text) => text.props.selectable);
  // Joins the text of nested elements: `concat` wraps a single child and spreads an array, and a
  // child that is not a string is read through its own props. A number or null child would throw
  // here.
  const words = (text: (typeof texts)[number]): string =>
    ([] as unknown[])
      .concat(text.props.children)
      .map((child) => (typeof child === 'string' ? child : words(child as typeof text)))
      .join('');
  // The whole list is compared, so it fixes the order and the count of selectable texts: two per
  // offer, then the description and the address.
  expect(texts.map(words)).toEqual([
    '10% OFF',
    'To redeem: Present this screen along with Varnel student or college ID. Once per visit.',
    'FREE COFFEE',
    'To redeem: Present this screen along with Varnel student or college ID. Before 10am.',
    'All about a1.',
    '1 Main Street, a1',
  ]);
  expect(screen.getByText('10% OFF').props.style).toContainEqual({ fontFamily: 'Poller One' });
});

it('draws no coupons without offers and gives the address the whole footer without links', () => {
  renderPage(discount('a1', { offers: undefined }), 360);
  expect(screen.queryByText(/To redeem/)).toBeNull();
  // Absent links give the full 360; an empty array would still lose the 8 of end space and give
  // 352.
  expect(flat(screen.getByText('1 Main Street, a1')).width).toBe(360);
  // The one link left is the address itself.
  expect(screen.queryAllByRole('link')).toHaveLength(1);
});

it('opens directions to the address, and each link with its own icon set', async () => {
  const links = [
    { name: 'instagram', type: 'font-awesome', url: 'https://social.test/a1' },
    { name: 'phone', type: 'entypo', url: 'tel:+15550100' },
    { name: 'bug', type: 'material-community', url: 'javascript:alert(1)' },
  ];
  renderPage(discount('a1', { links }), 360);
  const address = screen.getByText('1 Main Street, a1');
  expect(screen.getByRole('link', { name: '1 Main Street, a1' })).toBe(address);
  // Three icons of 40 and the 8 after them: address and icons together are the page's width.
  expect(flat(address).width).toBe(360 - 3 * 40 - 8);
  expect(flat(address).minHeight).toBeGreaterThanOrEqual(44);
  // The async `act` lets promise work started by the press settle before the recorder is read.
  await act(async () => fireEvent.press(address));
  expect(mapsState.destinations).toEqual(['1 Main Street, a1']);

  // Pressed one after another, each awaited, so the recorded order follows `links`.
  for (const link of links) await act(async () => fireEvent.press(screen.getByRole('link', { name: link.name })));
  expect(openUrlState.opened).toEqual(['https://social.test/a1', 'tel:+15550100']);
  expect(openUrlState.refused).toEqual(['javascript:alert(1)']);
  expect(screen.UNSAFE_getAllByType(Icon).map(({ props }) => props)).toEqual(
    links.map(({ name, type }) => ({ name, type, color: 'white', size: 24 })),
  );
});

it('hands a text-message, map or app link to the phone, and says when a link cannot be opened', async () => {
  const links = [
    { name: 'message', type: 'material', url: 'sms:+15550100' },
    { name: 'map', type: 'material', url: 'geo:40.7,-74.0' },
    { name: 'instagram', type: 'font-awesome', url: 'instagram://user?username=a1' },
    { name: 'bug', type: 'material-community', url: 'javascript:alert(1)' },
  ];
  // Set before the press, so that opening this address fails although its scheme is not refused.
  openUrlState.unhandled.add('instagram://user?username=a1');
  renderPage(discount('a1', { links }), 360);
  const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('link', { name })));
  const notice = () => screen.queryByText("Can't open this link");
  await press('message');
  await press('map');
  expect([openUrlState.opened, notice()]).toEqual([['sms:+15550100', 'geo:40.7,-74.0'], null]);
  await press('instagram');
  expect(notice()).toBeOnTheScreen();
  // A link that opens after a failed one must clear the notice.
  await press('map');
  expect(notice()).toBeNull();
  await press('bug');
  expect(notice()).toBeOnTheScreen();
  // Only the refused scheme is listed; the unhandled app link showed the same notice but is not
  // recorded here.
  expect(openUrlState.refused).toEqual(['javascript:alert(1)']);
});
