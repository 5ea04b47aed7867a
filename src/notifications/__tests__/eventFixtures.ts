/*
 * Builds the small event data and the navigation handle that the notification tests share: items
 * go into day sections, sections into a category bucket, and `eventStack` supplies the handle
 * through which pages are opened.
 */
import type { EventsStackParams } from '@/app/routes';
import type { CategoryBucket, DaySection, EventItem } from '@/events/types';
import type { EventPageOpener } from '@/notifications/openEventPage';

/**
 * `fields` is spread last and so wins over the defaults, even over `id`; a test can thus give a
 * numeric id while the title is still derived from the text.
 */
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

type ShownRoute = { name: keyof EventsStackParams; params?: object };
type EventStackState = ReturnType<EventPageOpener['getState']>;

// The events stack's handle as the reminder and push handlers see it, with the given pages open.
export function eventStack(routes: ShownRoute[] = [{ name: 'HomeContainer' }]) {
  // Built once and not updated: `push` is a bare mock, so after a push the last route given here
  // still counts as the top one.
  const state = {
    key: 'events',
    type: 'stack',
    stale: false,
    index: routes.length - 1,
    routeNames: routes.map((route) => route.name),
    routes: routes.map((route, index) => ({ key: `${route.name}-${index}`, ...route })),
    preloadedRoutes: [],
  } as unknown as EventStackState;
  // Its tab navigator, which a page opened from outside brings to the front.
  const tabs = { navigate: jest.fn() };
  return {
    push: jest.fn(),
    getState: () => state,
    getParent: (() => tabs) as unknown as EventPageOpener['getParent'],
    tabs,
  };
}
