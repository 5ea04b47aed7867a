/*
 * Tests a single event card: its accessible name, the navigation on a press, its size, its text
 * limits and when its picture appears. Each test renders the card with a fixture event at width
 * 400 and reads the result from the rendered tree. Since nothing is really laid out, sizes and
 * line limits are checked as style values and props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { EventCard } from '@/events/EventCard';
import type { NotificationService } from '@/notifications/NotificationService';
import { eventItem } from './carouselFixtures';

/**
 * An empty object is enough, because these tests only need the card to pass the service on with
 * the navigation.
 */
const notif = {} as NotificationService;

describe('EventCard', () => {
  it('reads as one button naming title, time, place and host, and opens the event with notif', () => {
    const navigation = { navigate: jest.fn() };
    const item = eventItem('v1', { category: 'volunteer', title: 'Park Clean-up', host: 'Green Team' });
    render(<EventCard item={item} navigation={navigation} width={400} height={300} notif={notif} />);
    const card = screen.getByRole('button', {
      name: 'Park Clean-up, Tue, Oct 7, 6:00 pm - 8:00 pm, at Union Hall, hosted by Green Team',
    });
    expect(screen.getByText('6:00 pm - 8:00 pm')).toBeOnTheScreen();
    fireEvent.press(card);
    expect(navigation.navigate).toHaveBeenCalledWith('EventDetailsContainer', { item, notif });
  });

  // Both rows expect 400 - 20 = 380. Without a height the style leaves it undefined, so the
  // content decides how tall the card is.
  it.each([
    { height: 300, style: { width: 380, height: 300, marginVertical: 7, marginHorizontal: 6 } },
    { height: undefined, style: { width: 380, height: undefined } },
  ])('is width - 20 wide and $height high', ({ height, style }) => {
    render(
      <EventCard
        item={eventItem('e1')}
        navigation={{ navigate: jest.fn() }}
        width={400}
        height={height}
        notif={notif}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('event-card').props.style)).toMatchObject(style);
  });

  it('cuts title and snip at two lines and the host at one', () => {
    render(<EventCard item={eventItem('e1')} navigation={{ navigate: jest.fn() }} width={400} notif={notif} />);
    expect(screen.getByText('Host e1').props.numberOfLines).toBe(1);
    expect(screen.getByText('Event e1').props.numberOfLines).toBe(2);
    expect(screen.getByText('About e1').props.numberOfLines).toBe(2);
  });

  it('keeps the picture’s place in the first frame and shows the picture once that frame is painted', () => {
    // Fake timers hold the moment between the first frame and its paint, so the card can be
    // checked before the picture is mounted.
    jest.useFakeTimers();
    const item = eventItem('e1');
    render(<EventCard item={item} navigation={{ navigate: jest.fn() }} width={400} height={300} notif={notif} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    act(() => jest.advanceTimersByTime(20));
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: item.thumbnail });
    // The picture is 2 points narrower than the 380-point card, and 160 is its height in a card of
    // the full 300.
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 378, height: 160 });
    jest.useRealTimers();
  });
});
