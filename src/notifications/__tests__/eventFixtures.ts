import type { CategoryBucket, DaySection, EventItem } from '@/events/types';

export function eventItem(id: string, fields: Partial<EventItem> = {}): EventItem {
  return {
    id,
    occurrenceId: `${id}-occurrence`,
    category: 'freeFood',
    portal: '',
    title: `Event ${id}`,
    snip: '',
    thumbnail: '',
    startTime: '5:00 PM',
    endTime: '6:00 PM',
    date: 'Tue, Mar 3',
    location: 'Quad',
    description: '',
    host: 'Host',
    link: '',
    starts_at: '2026-03-03T22:00:00.000Z',
    ends_at: '2026-03-03T23:00:00.000Z',
    ...fields,
  };
}

export function daySection(title: string, data: EventItem[]): DaySection {
  return { title, data, starts_at: data[0]?.starts_at ?? '' };
}

export function bucket(sections: DaySection[]): CategoryBucket {
  return { usedDates: sections.map((section) => section.title), sections, numOffset: 0 };
}

type ShownRoute = { name: string; params?: object };

// The events stack's handle as the reminder and push handlers see it, with the given pages open.
export function eventStack(routes: ShownRoute[] = [{ name: 'HomeContainer' }]) {
  return { push: jest.fn(), getState: () => ({ index: routes.length - 1, routes }) };
}
