import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Image, StyleSheet, type ViewToken } from 'react-native';
import type { CategoryCarouselData } from '@/app/routes';
import { CategoryCarousel } from '@/events/CategoryCarousel';
import type { DaySection } from '@/events/types';
import { daySection } from './carouselFixtures';

jest.mock('@/common/Icon', () => ({
  Icon: ({ name }: { name: string }) => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text>{name}</Text>;
  },
}));
jest.mock('@expo/vector-icons', () => ({ FontAwesome5: () => null }));

const mon = daySection('Mon, Oct 6', 3);
const tue = daySection('Tue, Oct 7', 2);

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

const dayTitle = () => screen.getByText(/^- /);
const dayTitleOpacity = () => StyleSheet.flatten(dayTitle().props.style).opacity as number;

function reportVisible(...visible: [number, DaySection][]) {
  const strip = screen.UNSAFE_getByType(FlatList);
  const viewableItems = visible.map(([index, item]): ViewToken<DaySection> => ({
    index,
    item,
    key: item.title,
    isViewable: true,
  }));
  act(() => strip.props.onViewableItemsChanged({ viewableItems, changed: viewableItems }));
}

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
    expect(byName.data).not.toBe(byIcon.data);
  });

  it.each([
    { days: [mon], separators: 0 },
    { days: [mon, tue], separators: 1 },
  ])('shows $separators separators between $days.length days', ({ days, separators }) => {
    render(<CategoryCarousel {...inputs({ sections: days })} />);
    expect(screen.queryAllByText('triangle-down', { includeHiddenElements: true })).toHaveLength(separators);
  });

  it.each([
    { numOffset: 0, firstDay: mon, calls: [] },
    { numOffset: 2, firstDay: daySection('Mon', 5), calls: [[{ offset: 710, animated: false }]] },
  ])('scrolls 1 ms after first showing, when numOffset is $numOffset', ({ numOffset, firstDay, calls }) => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    render(<CategoryCarousel {...inputs({ numOffset, sections: [firstDay, tue] })} />);
    expect(scrollToOffset).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToOffset.mock.calls).toEqual(calls);
    scrollToOffset.mockRestore();
  });

  it('fades the day title out, switches it to the first visible day and fades it back in', () => {
    render(<CategoryCarousel {...inputs()} />);
    expect(dayTitle()).toHaveTextContent('- Mon, Oct 6');
    reportVisible([1, tue]);
    act(() => jest.advanceTimersByTime(200));
    expect(dayTitleOpacity()).toBeLessThan(1);
    expect(dayTitle()).toHaveTextContent('- Mon, Oct 6');
    act(() => jest.advanceTimersByTime(150));
    expect(dayTitle()).toHaveTextContent('- Tue, Oct 7');
    act(() => jest.advanceTimersByTime(150));
    expect(dayTitleOpacity()).toBe(1);
  });

  it('keeps the title when a report names the same first day, and when no day is in view', () => {
    render(<CategoryCarousel {...inputs()} />);
    reportVisible([1, tue], [0, mon]);
    act(() => jest.advanceTimersByTime(500));
    expect(dayTitle()).toHaveTextContent('- Mon, Oct 6');
    reportVisible();
    act(() => jest.advanceTimersByTime(500));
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
    const mountedTitles = () =>
      screen.getAllByTestId('event-card').map((card) => card.props.children.props.accessibilityLabel as string);
    // 352 points a card at width 400: the first frame draws the two in view, then a strip's width either side.
    expect(screen.getAllByTestId('event-card')).toHaveLength(2);
    act(() => jest.advanceTimersByTime(20));
    expect(screen.getAllByTestId('event-card')).toHaveLength(3);
    const strip = screen.UNSAFE_getByType(FlatList);
    act(() => strip.props.onScroll({ nativeEvent: { contentOffset: { x: 100 * 352 + 10, y: 0 } } }));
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
    expect(height + 2 * marginVertical).toBe(260);
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(FlatList).props.style)).toMatchObject({ height: 260 });
    const picture = screen.UNSAFE_getAllByType(Image)[0]!;
    expect(StyleSheet.flatten(picture.props.style).height).toBe(160 - (300 - height));
  });
});
