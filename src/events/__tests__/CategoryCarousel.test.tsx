/*
 * Checks the category carousel's navigation, separators, starting scroll, fading day title, card
 * sizes and mounting of cards. Each test renders it from the inputs helper, then moves fake timers
 * or calls the strip's scroll handler by hand, so that delays and fades can be checked at exact
 * moments. Positions follow from a width of 400, where a card takes 352 points.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, ScrollView, StyleSheet } from 'react-native';
import type { CategoryCarouselData } from '@/app/routes';
import { CategoryCarousel } from '@/events/CategoryCarousel';
import { daySection } from './carouselFixtures';

// Draws an icon as its name in text, which lets the separator test count 'triangle-down' by text.
jest.mock('@/common/Icon', () => ({
  Icon: ({ name }: { name: string }) => {
    // Loaded inside the factory because Jest hoists jest.mock above the imports, where an outer
    // Text could not be used yet.
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text>{name}</Text>;
  },
}));
jest.mock('@expo/vector-icons', () => ({ FontAwesome5: () => null }));

const mon = daySection('Mon, Oct 6', 3);
const tue = daySection('Tue, Oct 7', 2);

/**
 * Overrides are spread last and so win over the defaults. Each call makes a new navigate mock, so
 * its count starts at zero.
 */
function inputs(overrides: Partial<CategoryCarouselData> = {}): CategoryCarouselData {
  return {
    sections: [mon, tue],
    numOffset: 0,
    category: 'Free Food',
    catIcon: { name: 'cookie', type: 'material-community' },
    navigation: { navigate: jest.fn() } as unknown as CategoryCarouselData['navigation'],
    width: 400,
    height: 325,
    notif: undefined,
    ...overrides,
  };
}

/**
 * Finds the title by its leading "- ", and throws unless exactly one text matches.
 */
const dayTitle = () => screen.getByText(/^- /);
const dayTitleOpacity = () => StyleSheet.flatten(dayTitle().props.style).opacity as number;

const strip = () => screen.UNSAFE_getByType(ScrollView);
const scrollStrip = (x: number) =>
  act(() => {
    // Calls the handler directly with nothing but the offset, as no native scrolling happens in
    // the test renderer.
    strip().props.onScroll({ nativeEvent: { contentOffset: { x, y: 0 } } });
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CategoryCarousel', () => {
  it('opens the list at once from the name and 75 ms after the press from the icon, with the same eight inputs', () => {
    const given = inputs({ numOffset: 1 });
    render(<CategoryCarousel {...given} />);
    const navigate = jest.mocked(given.navigation.navigate);
    fireEvent.press(screen.getByRole('button', { name: 'Free Food' }));
    expect(navigate).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'All Free Food events' }));
    // At 74 ms the icon's press must still be waiting, and one more millisecond must bring the
    // second call.
    act(() => jest.advanceTimersByTime(74));
    expect(navigate).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(navigate).toHaveBeenCalledTimes(2);
    const [[fromName, byName], [fromIcon, byIcon]] = navigate.mock.calls as unknown as [
      [string, { data: unknown }],
      [string, { data: unknown }],
    ];
    expect([fromName, fromIcon]).toEqual(['EventsVerticleContainer', 'EventsVerticleContainer']);
    expect(byName.data).toEqual(given);
    expect(byIcon.data).toEqual(given);
    // Equal contents but separate objects: each press builds its own data.
    expect(byName.data).not.toBe(byIcon.data);
  });

  // Days of one card, so that every separator is near the view.
  it.each([
    { days: [daySection('Mon', 1)], separators: 0 },
    { days: [daySection('Mon', 1), daySection('Tue', 1), daySection('Wed', 1)], separators: 2 },
  ])('shows $separators separators between $days.length days', ({ days, separators }) => {
    render(<CategoryCarousel {...inputs({ sections: days })} />);
    act(() => jest.advanceTimersByTime(20));
    // Hidden elements are included so that separators count even when kept from accessibility. One
    // day gives 0 and three days give 2.
    expect(screen.queryAllByText('triangle-down', { includeHiddenElements: true })).toHaveLength(separators);
  });

  // With numOffset 2 the expected x is 710, which is two cards of 352, or 704, plus 6. With 0
  // there must be no scroll call at all.
  it.each([
    { numOffset: 0, firstDay: mon, calls: [] },
    { numOffset: 2, firstDay: daySection('Mon', 5), calls: [[{ x: 710, animated: false }]] },
  ])('scrolls 1 ms after first showing, when numOffset is $numOffset', ({ numOffset, firstDay, calls }) => {
    // The test renderer's scroll view already has a mock here, with the calls of earlier tests.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    scrollTo.mockClear();
    render(<CategoryCarousel {...inputs({ numOffset, sections: [firstDay, tue] })} />);
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollTo.mock.calls).toEqual(calls);
    scrollTo.mockRestore();
  });

  // Width 400: Mon's three cards end at 1056, Tue's two start at 1076.
  it('fades the day title out, switches it to the first day in view and fades it back in', () => {
    render(<CategoryCarousel {...inputs()} />);
    expect(dayTitle()).toHaveTextContent('- Mon, Oct 6');
    scrollStrip(1076);
    // The steps add up to 500 ms: at 200 the old title is still fading, at 350 the text has
    // switched, and at 500 it is fully opaque again.
    act(() => jest.advanceTimersByTime(200));
    expect(dayTitleOpacity()).toBeLessThan(1);
    expect(dayTitle()).toHaveTextContent('- Mon, Oct 6');
    act(() => jest.advanceTimersByTime(150));
    expect(dayTitle()).toHaveTextContent('- Tue, Oct 7');
    act(() => jest.advanceTimersByTime(150));
    expect(dayTitleOpacity()).toBe(1);
  });

  it('reports the days in view once the strip is first drawn, fading the first title out and in', () => {
    render(<CategoryCarousel {...inputs()} />);
    expect(dayTitleOpacity()).toBe(1);
    // No scroll is sent here; these 20 ms let the first report of visible days happen, and the
    // fade is measured after it.
    act(() => jest.advanceTimersByTime(20));
    act(() => jest.advanceTimersByTime(200));
    expect(dayTitleOpacity()).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(500));
    expect(dayTitle()).toHaveTextContent('- Mon, Oct 6');
    expect(dayTitleOpacity()).toBe(1);
  });

  it('fades even an unchanged title when the visible days change, and keeps it when no day covers half', () => {
    render(<CategoryCarousel {...inputs()} />);
    // 190 points of each day in view: neither counts as visible.
    scrollStrip(866);
    // The view spans 866 to 1266, so Mon shows 1056 - 866 = 190 and Tue 1266 - 1076 = 190, both
    // under half of 400. The title stays on Mon.
    act(() => jest.advanceTimersByTime(500));
    expect(dayTitle()).toHaveTextContent('- Mon, Oct 6');
    expect(dayTitleOpacity()).toBe(1);
    // The view from 600 to 1000 lies wholly within Mon. The visible days go from none to Mon, so
    // the title fades although its text is the same.
    scrollStrip(600);
    act(() => jest.advanceTimersByTime(200));
    expect(dayTitleOpacity()).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(300));
    expect(dayTitle()).toHaveTextContent('- Mon, Oct 6');
    expect(dayTitleOpacity()).toBe(1);
  });

  it('gives every card of a day the carousel width less 40 and a height of 300', () => {
    render(<CategoryCarousel {...inputs({ sections: [mon] })} />);
    act(() => jest.advanceTimersByTime(20));
    const cards = screen.getAllByTestId('event-card');
    expect(cards).toHaveLength(3);
    for (const card of cards) expect(StyleSheet.flatten(card.props.style)).toMatchObject({ width: 340, height: 300 });
  });

  it('mounts only the cards of a long day near the part of the strip in view, following the scroll', () => {
    const busy = daySection('Wed, Oct 8', 200);
    render(<CategoryCarousel {...inputs({ sections: [busy] })} />);
    // Reads the label from the props of the card's child element, so it depends on how EventCard
    // nests its parts.
    const mountedTitles = () =>
      screen.getAllByTestId('event-card').map((card) => card.props.children.props.accessibilityLabel as string);
    // 352 points a card at width 400: the first frame draws the two in view, then a strip's width either side.
    expect(screen.getAllByTestId('event-card')).toHaveLength(2);
    act(() => jest.advanceTimersByTime(20));
    expect(screen.getAllByTestId('event-card')).toHaveLength(3);
    // The offset is 35210, so cards 100 and 101 are in view. A width of 400 more on either side
    // spans 34810 to 36010, which touches cards 98 to 102, five in all.
    scrollStrip(100 * 352 + 10);
    const titles = mountedTitles();
    expect(titles).toHaveLength(5);
    expect(titles[0]).toContain('Wed, Oct 8-98');
    expect(titles[4]).toContain('Wed, Oct 8-102');
  });

  it('fits the cards of a strip lower than a full card inside it, taking the difference from the picture', () => {
    render(<CategoryCarousel {...inputs({ category: 'Athletics', height: 260 })} />);
    act(() => jest.advanceTimersByTime(20));
    const card = screen.getAllByTestId('event-card')[0]!;
    const { height, marginVertical } = StyleSheet.flatten(card.props.style) as {
      height: number;
      marginVertical: number;
    };
    // The card's height and both its margins must fill the strip's 260 exactly.
    expect(height + 2 * marginVertical).toBe(260);
    expect(StyleSheet.flatten(strip().props.style)).toMatchObject({ height: 260 });
    const picture = screen.UNSAFE_getAllByType(Image)[0]!;
    // The picture loses as much as the card does from 300: a card of 250 would need a picture of
    // 110.
    expect(StyleSheet.flatten(picture.props.style).height).toBe(160 - (300 - height));
  });
});
