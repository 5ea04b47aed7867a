/*
 * Builds the sample catalogue from the fixed text lists, along with the list of pictures its URLs
 * name. The campus date becomes a text key, which seeds one random generator and goes into the ids
 * of events and games. Portals come first because events take their hosts from them. Events and
 * games then draw from the same generator in turn, so one more or one fewer draw changes the
 * values that follow it.
 */
import type { BackendCourse, BackendDiscount, BackendPortal } from '@velora/records';
import { campusClockAt, campusTime } from '../easternTime.ts';
import { sports, opponents, promotions } from './athleticsTexts.ts';
import { courseTitles } from './coursesTexts.ts';
import { discountEntries } from './discountTexts.ts';
import { categoryFields, descriptionLines, eventTexts, locations } from './eventTexts.ts';
import { organizations } from './organizations.ts';
import { hashText, idFor, seededRandom, type Random } from './prng.ts';
import type { PictureKind } from '../pictures.ts';
import type { ServedEvent, ServedGame, ServedOccurrence } from '../servedRecords.ts';

/**
 * `key` is a portal's id, a discount's `cId` or an event picture's number, depending on `kind`.
 */
export type PictureSpec = { name: string; kind: PictureKind; key: string };

/**
 * The store saves each list's order as `position`, which settles ties between equal start times.
 */
export type Seed = {
  events: ServedEvent[];
  games: ServedGame[];
  portals: BackendPortal[];
  discounts: BackendDiscount[];
  courses: BackendCourse[];
  pictures: PictureSpec[];
};

const MINUTE = 60_000;
const eventPictureCount = 8;

/**
 * The sample week around `now`. Everything follows from the campus date alone, except three events placed
 * relative to `now` itself: one that ended earlier today, one under way, and one starting in half an hour.
 */
export function generateSeed(now: Date, baseUrl: string): Seed {
  const day = localDay(now);
  const random = seededRandom(hashText(day.key));
  const pictures: PictureSpec[] = [];
  // Returns the URL and, as a side effect, lists the picture once, however many events share it.
  const picture = (kind: PictureKind, key: string) => {
    const name = `${kind}-${key}.png`;
    if (!pictures.some((p) => p.name === name)) pictures.push({ name, kind, key });
    return `${baseUrl}/images/${name}`;
  };

  const portals = organizations.map((entry): BackendPortal => {
    // The id hashes the name without the date, so a portal keeps it from day to day, unlike events
    // and games.
    const id = idFor(`portal/${entry.name}`);
    return {
      id,
      name: entry.name,
      description: entry.about,
      category: { name: entry.category },
      umbrella: { name: entry.umbrella },
      picture_url: entry.picture ? picture('org', id) : `${baseUrl}/no-image.jpg`,
      member_count: entry.members,
    };
  });

  const events = makeEvents(now, day, random, portals, (n) => picture('event', String(n)));
  const games = makeGames(day, random);
  const discounts = discountEntries.map((entry): BackendDiscount => ({
    cId: entry.cId,
    company: entry.company,
    logo: picture('logo', entry.cId),
    graphic: picture('graphic', entry.cId),
    exclusive: entry.exclusive,
    offers: entry.offers,
    details: entry.details,
    location: entry.location,
    ...(entry.links ? { links: entry.links } : {}),
  }));
  const courses = courseTitles.map((fullText) => ({ fullText }));
  return { events, games, portals, discounts, courses, pictures };
}

type LocalDay = { key: string; at(dayOffset: number, hour: number, minute: number): Date; midnight: Date };

// The week follows the campus clock, whatever zone the machine is in, so the events keep campus hours.
function localDay(now: Date): LocalDay {
  // Months count from zero here, hence `m + 1` in the key, while `campusTime` gets `m` as it is.
  const { year: y, month: m, day: d } = campusClockAt(now);
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    key: `${y}-${pad(m + 1)}-${pad(d)}`,
    // `d + dayOffset` can fall below 1 or past the month's end, so `campusTime` has to carry it
    // into the next or previous month.
    at: (dayOffset, hour, minute) => campusTime(y, m, d + dayOffset, hour, minute),
    midnight: campusTime(y, m, d),
  };
}

/**
 * These UTC texts have a fixed width, which the store relies on when it sorts starts as text.
 */
const iso = (time: Date | number) => new Date(time).toISOString();

function makeEvents(
  now: Date,
  day: LocalDay,
  random: Random,
  portals: BackendPortal[],
  eventPicture: (n: number) => string,
): ServedEvent[] {
  const events: ServedEvent[] = [];
  const noPicturePortal = portals.find((p) => p.picture_url.endsWith('/no-image.jpg'));
  categoryFields.forEach((field, c) => {
    eventTexts[field].forEach(([title, snip], t) => {
      // Counts across all categories. The remainder rules below use it to spread special cases
      // evenly.
      const i = events.length;
      // The hash part is always seven characters long, so the index after it keeps ids distinct
      // even if two hashes collide.
      const id = idFor(`${day.key}/event/${i}`) + i.toString(36);
      // The first event goes to a portal without a picture, if there is one, so that case is
      // present whatever the draws give.
      const host = i === 0 && noPicturePortal ? noPicturePortal : random.pick(portals);
      const event: ServedEvent = {
        id,
        title,
        location: random.pick(locations),
        description: `${title}, hosted by ${host.name}. ${random.pick(descriptionLines[field])}`,
        portal: { id: host.id, name: host.name, picture_url: host.picture_url },
        dates: occurrences(id, i, day, random),
        [field]: [snip],
        approved: true,
      };
      // An approval list that is present but empty: the event awaits approval and is in no category yet.
      if (i % 20 === 10) event[field] = [];
      // Three cases: an empty text, no field at all, or a picture from 1 to 8. Index 8 gets '', 5
      // gets no field, and 9 gets picture 9 % 8 + 1 = 2.
      if (i % 4 === 0) event.thumbnail_url = '';
      else if (i % 9 !== 5) event.thumbnail_url = eventPicture((i % eventPictureCount) + 1);
      // Lists the event in the next category too, with the text at the same place `t` there, so
      // that category needs at least `t + 1` entries. These indexes are odd and those awaiting
      // approval above are even, so the two never meet.
      if (i % 6 === 1) {
        const other = categoryFields[(c + 1) % categoryFields.length]!;
        event[other] = [eventTexts[other][t]![1]];
      }
      if (i % 17 === 8) event[categoryFields[(c + 2) % categoryFields.length]!] = [];
      events.push(event);
    });
  });
  placeAroundNow(events, now, day);
  return events;
}

function occurrences(eventId: string, i: number, day: LocalDay, random: Random): ServedOccurrence[] {
  const count = i % 11 === 3 ? 3 : i % 5 === 2 ? 2 : 1;
  // Index 4 starts one or two days ago, 9 starts eight or nine days ahead, and the others within
  // today and the next six days.
  let dayOffset = i % 13 === 4 ? random.int(-2, -1) : i % 13 === 9 ? random.int(8, 9) : random.int(0, 6);
  const list: ServedOccurrence[] = [];
  for (let n = 0; n < count; n++) {
    const start = day.at(dayOffset, random.int(8, 20), random.pick([0, 15, 30, 45]));
    const end = new Date(start.getTime() + random.pick([60, 90, 120, 180]) * MINUTE);
    list.push({ id: `${eventId}o${n + 1}`, starts_at: iso(start), ends_at: iso(end) });
    // Moves on by at least a day, so an event's dates stay in start order and never share a day.
    dayOffset += random.int(1, 3);
  }
  return list;
}

/** Gives the reminder, start-of-day and day-list cases something to show whenever the server starts. */
function placeAroundNow(events: ServedEvent[], now: Date, day: LocalDay): void {
  const minuteNow = Math.floor(now.getTime() / MINUTE) * MINUTE;
  const midnight = day.midnight.getTime();
  // Kept within today: at 10:07 the event runs from 7:37 to 8:52, at 00:40 from 00:00 to 00:20.
  const endedStart = Math.max(midnight, minuteNow - 150 * MINUTE);
  // Right after midnight nothing can have ended yet today; the event then still lasts a minute.
  const endedEnd = endedStart + Math.max(1, Math.floor((minuteNow - endedStart) / 2 / MINUTE)) * MINUTE;
  const times: [number, number][] = [
    [endedStart, endedEnd],
    [Math.max(midnight, minuteNow - 45 * MINUTE), minuteNow + 75 * MINUTE],
    [minuteNow + 30 * MINUTE, minuteNow + 90 * MINUTE],
  ];
  // One event of each of the first three categories, so every case shows on the first carousels.
  times.forEach(([start, end], k) => {
    // Picks indexes 1, 14 and 27, which relies on 13 texts per category. Only the first date is
    // replaced; later ones fall on a following day from 8:00 on, so the order holds.
    const event = events[k * 13 + 1];
    const first = event?.dates[0];
    // Changes the occurrence in place, so its id stays the same.
    if (first) Object.assign(first, { starts_at: iso(start), ends_at: iso(end) });
  });
}

function makeGames(day: LocalDay, random: Random): ServedGame[] {
  const games: ServedGame[] = [];
  for (let i = 0; i < sports.length + 2; i++) {
    const sport = sports[i % sports.length]!;
    const opponent = random.pick(opponents);
    const id = idFor(`${day.key}/game/${i}`) + i.toString(36);
    // Game 0 was yesterday, game 1 is today and game 10 is nine days ahead; game 11 would be
    // yesterday again.
    const start = day.at((i % 11) - 1, random.int(12, 20), random.pick([0, 30]));
    const end = new Date(start.getTime() + random.pick([120, 150, 180]) * MINUTE);
    // Every third game has a promotion, so `i / 3` is a whole number: game 6 takes index 2,
    // wrapped to the list's length.
    games.push({
      id,
      title: `${sport.team} vs. ${opponent}`,
      gamePromoName: i % 3 === 0 ? promotions[(i / 3) % promotions.length]! : '',
      location: sport.venue,
      description: `The Varnel Otters host ${opponent}. Students get in free with a valid ID.`,
      link: `https://athletics.velora-campus.app/games/${id}`,
      starts_at: iso(start),
      ends_at: iso(end),
    });
  }
  return games;
}
