import type { EventItem } from '@/events/types';

// An organization's event as the catalogue lists it: Tuesday 6 to 8 pm in New York.
export const pizzaNight: EventItem = {
  id: 'ev1',
  occurrenceId: 'oc1',
  category: 'freeFood',
  portal: { id: 'p1', name: 'Chess Club', picture_url: 'https://pics.test/p1.png' },
  title: 'Pizza Night',
  snip: 'Free pizza',
  thumbnail: 'https://pics.test/ev1.png',
  startTime: '6:00 pm',
  endTime: '8:00 pm',
  date: 'Tue, Oct 7',
  location: 'Hall A',
  description: 'Slices for all',
  host: 'Chess Club',
  link: 'https://orgs.test/p1/opportunities/ev1/occurrences/oc1',
  starts_at: '2025-10-07T22:00:00.000Z',
  ends_at: '2025-10-08T00:00:00.000Z',
};

// What turns it into a game: no occurrence, no organization, the athletics department as host.
export const asGame: Partial<EventItem> = {
  id: 'g1',
  occurrenceId: undefined,
  category: 'athletics',
  portal: '',
  host: 'Athletics',
};
