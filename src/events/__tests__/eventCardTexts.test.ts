/*
 * Checks the two texts built for an event card: which categories show an end time beside the
 * start, and how the label joins its parts with commas. Events come from a shared fixture, which
 * supplies the times, day and place the expectations rely on.
 */
import { cardLabel, cardTimeText } from '@/events/eventCardTexts';
import type { EventItem } from '@/events/types';
import { eventItem } from './carouselFixtures';

const item = (fields: Partial<EventItem>) => eventItem('e1', { title: 'Pancake Night', host: 'Chess Club', ...fields });

describe('cardTimeText', () => {
  it.each([
    { category: 'volunteer', text: '6:00 pm - 8:00 pm' },
    { category: 'fundraise', text: '6:00 pm - 8:00 pm' },
    { category: 'freeFood', text: '6:00 pm' },
    { category: 'employment', text: '6:00 pm' },
    { category: 'speaker', text: '6:00 pm' },
    { category: 'athletics', text: '6:00 pm' },
  ] as const)('$category shows $text', ({ category, text }) => {
    expect(cardTimeText(item({ category }))).toBe(text);
  });
});

describe('cardLabel', () => {
  it('names title, day, time, place and host', () => {
    expect(cardLabel(item({}), '6:00 pm')).toBe(
      'Pancake Night, Tue, Oct 7, 6:00 pm, at Union Hall, hosted by Chess Club',
    );
  });

  // An empty part takes its lead-in words with it, so neither "at" nor "hosted by" is left
  // dangling.
  it('leaves out a place or host that is empty', () => {
    expect(cardLabel(item({ location: '', host: '' }), '6:00 pm')).toBe('Pancake Night, Tue, Oct 7, 6:00 pm');
  });
});
