// What the home screen should show, worked out here from the dev backend's own replies (the preview is the
// Android variant, which asks for the Eastern time texts), and the ways to bring its carousels and cards
// into view.
import type { Locator, Page } from '@playwright/test';
import { portsFromEnv } from '../scripts/devStackPorts';
import { expect, previewUrl } from './previewTest';
import { pageNow } from './runInstant';

// The dev backend of this run's stack.
export const backend = `http://${portsFromEnv().host}:${portsFromEnv().backend}`;

export type Card = {
  label: string;
  title: string;
  startsAt: string;
  endsAt: number;
  startTime: string;
  endTime: string;
};
export type Day = { title: string; startsAt: string; cards: Card[] };
export type Week = { category: string; days: Day[] }[];

type Occurrence = { starts_at: string; ends_at: string; est_starts_at: string; est_ends_at: string };
type Event = Record<string, unknown> & {
  title: string;
  location: string;
  portal: { name: string };
  dates: Occurrence[];
};
type Game = Occurrence & { title: string; gamePromoName: string; location: string };

const categories = [
  { id: 'freeFood', name: 'Free Food' },
  { id: 'employment', name: 'Career' },
  { id: 'volunteer', name: 'Volunteer' },
  { id: 'speaker', name: 'Speakers' },
  { id: 'fundraise', name: 'Fundraisers' },
];
const approvals = categories.map(({ id }) => `${id}Approved,`).join('');
const eventFields =
  'id,title,dates,location,portal.id,portal.name,portal.picture_url,description,thumbnail_url,approved';

const dayTitle = (est: string) => est.split(' ')[0]!.replace('-', ', ').replace('-', ' ');
const clock = (est: string) => est.split(' ')[1]!.toLowerCase().replace(/^0+/, '');
const newYorkDate = (instant: number) =>
  new Date(instant).toLocaleDateString('en-US', { timeZone: 'America/New_York' });

function inWeek(startsAt: string, now: number): boolean {
  const start = Date.parse(startsAt);
  const sameDay = newYorkDate(start) === newYorkDate(now);
  return start < now + 7 * 24 * 3600 * 1000 && (start >= now || sameDay);
}

function addCard(days: Day[], occurrence: Occurrence, title: string, location: string, host: string, span: boolean) {
  const day = dayTitle(occurrence.est_starts_at);
  const startTime = clock(occurrence.est_starts_at);
  const endTime = clock(occurrence.est_ends_at);
  const time = span ? `${startTime} - ${endTime}` : startTime;
  const label = [title, day, time, ...(location ? [`at ${location}`] : []), `hosted by ${host}`].join(', ');
  const card = {
    label,
    title,
    startsAt: occurrence.starts_at,
    endsAt: Date.parse(occurrence.ends_at),
    startTime,
    endTime,
  };
  const existing = days.find((candidate) => candidate.title === day);
  if (existing) existing.cards.push(card);
  else days.push({ title: day, startsAt: occurrence.starts_at, cards: [card] });
}

export async function expectedWeek(page: Page, now: number): Promise<Week> {
  const events = (await (
    await page.request.get(`${backend}/events?timezone=EST&v=2&category=${approvals}&data=${approvals}${eventFields}`)
  ).json()) as { events: Event[] };
  const games = (await (await page.request.get(`${backend}/athletics?timezone=EST`)).json()) as { athletics: Game[] };
  const week: Week = categories.map(({ id, name }) => {
    const days: Day[] = [];
    for (const event of events.events) {
      const approval = event[`${id}Approved`];
      if (!Array.isArray(approval) || approval.length === 0) continue;
      for (const occurrence of event.dates.filter((o) => inWeek(o.starts_at, now)))
        addCard(
          days,
          occurrence,
          event.title,
          event.location,
          event.portal.name,
          ['volunteer', 'fundraise'].includes(id),
        );
    }
    return { category: name, days };
  });
  const gameDays: Day[] = [];
  for (const game of games.athletics.filter((g) => inWeek(g.starts_at, now)))
    addCard(gameDays, game, game.gamePromoName || game.title, game.location, 'Athletics', false);
  week.push({ category: 'Athletics', days: gameDays });
  for (const entry of week) entry.days.sort((a, b) => a.startsAt.localeCompare(b.startsAt));
  return week.filter((entry) => entry.days.length > 0);
}

/** The position in a day of its first card that has not ended; the day's count when all have. */
export function firstRunning(day: Day, now: number): number {
  const index = day.cards.findIndex((card) => card.endsAt > now);
  return index === -1 ? day.cards.length : index;
}

/** The card a carousel opens at: the first day's first running one, or the next day's first. */
export function openingCard(days: Day[], now: number): Card {
  const first = days[0]!;
  return first.cards[firstRunning(first, now)] ?? days[1]?.cards[0] ?? first.cards.at(-1)!;
}

export const carousel = (page: Page, category: string) =>
  page.getByTestId('category-carousel').filter({ has: page.getByRole('button', { name: category, exact: true }) });

// The home screen draws carousels as they come near the screen: scroll down until this one is there.
export async function showCarousel(page: Page, category: string): Promise<Locator> {
  const view = carousel(page, category);
  for (let step = 0; step < 30 && (await view.count()) === 0; step += 1) {
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(50);
  }
  await view.scrollIntoViewIfNeeded();
  return view;
}

// The strip is the one horizontal scroller inside a carousel; `scrollTo` moves it first when given.
export async function strip(
  carouselView: Locator,
  scrollTo?: number,
): Promise<{ left: number; max: number; width: number }> {
  return carouselView.evaluate((root, offset) => {
    const scroller = [...root.querySelectorAll('div')].find((div) => getComputedStyle(div).overflowX === 'auto');
    if (!scroller) throw new Error('no strip in the carousel');
    if (offset !== undefined) scroller.scrollLeft = offset;
    return { left: scroller.scrollLeft, max: scroller.scrollWidth - scroller.clientWidth, width: scroller.clientWidth };
  }, scrollTo);
}

// A strip mounts only the cards near its view: scroll it along, a card at a time, until this one is there.
export async function showCard(page: Page, category: string, label: string): Promise<Locator> {
  const view = await showCarousel(page, category);
  const card = view.getByRole('button', { name: label, exact: true });
  const { max, width } = await strip(view);
  for (let offset = 0; (await card.count()) === 0 && offset <= max; offset += width - 48) {
    await strip(view, offset);
    await page.waitForTimeout(50);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** The first carousel's card of an event's occurrence starting at `startsAt`. */
export function cardOf(week: Week, title: string, startsAt: string): { category: string; card: Card } {
  for (const { category, days } of week)
    for (const card of days.flatMap((day) => day.cards))
      if (card.title === title && card.startsAt === startsAt) return { category, card };
  throw new Error(`the week shows no card of ${title} at ${startsAt}`);
}

export async function openHome(page: Page): Promise<{ week: Week; now: number }> {
  const now = pageNow();
  await page.goto(previewUrl());
  const week = await expectedWeek(page, now);
  await expect(page.getByTestId('category-carousel').first()).toBeVisible();
  return { week, now };
}

/** Opens the home and, from its carousel, the page of an event's occurrence. */
export async function openEventCard(page: Page, title: string, startsAt: string): Promise<void> {
  const { week } = await openHome(page);
  const { category, card } = cardOf(week, title, startsAt);
  await (await showCard(page, category, card.label)).click();
}
