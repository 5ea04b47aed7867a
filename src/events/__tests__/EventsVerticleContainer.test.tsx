/*
 * Renders the vertical list of one category's events and checks its order, card size and
 * navigation. The list takes its data from the carousel it was opened from, including that
 * carousel's own navigator, while the screen gets a second one. renderList returns both, so a test
 * can tell which of them a press used.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { SectionList, StyleSheet } from 'react-native';
import type { CategoryCarouselData } from '@/app/routes';
import type { EventsScreenProps } from '@/app/screenProps';
import { EventsVerticleContainer } from '@/events/EventsVerticleContainer';
import type { NotificationService } from '@/notifications/NotificationService';
import { daySection } from './carouselFixtures';

type Props = EventsScreenProps<'EventsVerticleContainer'>;

const notif = {} as NotificationService;
/**
 * Four events over three days: 2, 1 and 1.
 */
const days = [daySection('Mon, Oct 6', 2), daySection('Tue, Oct 7', 1), daySection('Wed, Oct 8', 1)];

function renderList() {
  const navigation = { navigate: jest.fn() };
  const carouselNavigation = { navigate: jest.fn() };
  // The carousel starts at offset 2 and uses a height of 325; the tests show that the list follows
  // neither.
  const data: CategoryCarouselData = {
    sections: days,
    numOffset: 2,
    category: 'Free Food',
    catIcon: { name: 'cookie', type: 'material-community' },
    navigation: carouselNavigation as unknown as CategoryCarouselData['navigation'],
    width: 400,
    height: 325,
    notif,
  };
  render(
    <EventsVerticleContainer
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'list', name: 'EventsVerticleContainer', params: { data } } as Props['route']}
    />,
  );
  return { navigation, carouselNavigation };
}

describe('EventsVerticleContainer', () => {
  it('lists every day under a sticky header, from the first event of the first day, in carousel order', () => {
    renderList();
    expect(screen.UNSAFE_getByType(SectionList).props.stickySectionHeadersEnabled).toBe(true);
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Mon, Oct 6',
      'Tue, Oct 7',
      'Wed, Oct 8',
    ]);
    // Takes the first text of a card that begins with 'Event ', which is its title, in the order
    // drawn.
    const titles = screen.getAllByRole('button').map((card) => within(card).getAllByText(/^Event /)[0]!.props.children);
    expect(titles).toEqual(days.flatMap((day) => day.data.map((item) => item.title)));
  });

  // The width loses 20 in total, 400 to 380. An undefined height lets a card grow with its
  // content.
  it('draws cards 380 wide for a width of 400, as tall as their content', () => {
    renderList();
    for (const card of screen.getAllByTestId('event-card'))
      expect(StyleSheet.flatten(card.props.style)).toMatchObject({ width: 380, height: undefined });
  });

  it("opens a card's event with this screen's navigator and the carousel's notif", () => {
    const { navigation, carouselNavigation } = renderList();
    // Cards count across days from 0: the first day has 0 and 1, the second has 2, so 3 is the
    // only event of the third day.
    fireEvent.press(screen.getAllByRole('button')[3]!);
    expect(navigation.navigate).toHaveBeenCalledWith('EventDetailsContainer', { item: days[2]!.data[0], notif });
    expect(carouselNavigation.navigate).not.toHaveBeenCalled();
  });
});
