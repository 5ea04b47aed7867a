// Times createSections against JSON.parse of the same events reply, for both variants, with a week of about
// 8,000 items and one of about 50,000.
// Run: npx tsx scripts/bench/catalogue.ts
// The last line is "createSections/JSON.parse <ratio>", the ratio of the slowest variant and size.
import { setPlatform } from './_environment';
import { createSections } from '@/events/catalogue';
import { categoryArray } from '@/events/categories';
import type { BackendEvent, BackendOccurrence } from '@/net/records';

// Events for about 8,000 and 50,000 items: each event shows some 3.5 items in the week.
const EventCounts = [2300, 14400];
const OccurrencesPerEvent = 5;
/**
 * Starts fall up to this many days before or after now, so a reply holds past occurrences as well
 * as coming ones.
 */
const SpreadDays = 10;
/**
 * These rounds do the same work but are left out of the samples, so that first-run compilation
 * does not weigh on the medians.
 */
const WarmUpRounds = 10;
const Rounds = 60;

const EstOffsetMs = -5 * 60 * 60 * 1000;
const Weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const Titles = ['Pizza night', 'Career fair', 'Beach clean-up', 'Guest lecture', 'Bake sale'];
const Months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A linear congruential generator. The product stays below 2 ** 53, so it is exact, and `>>> 0`
 * reduces it modulo 2 ** 32; results lie in [0, 1). Seed 7 first gives state 1025555898, about
 * 0.239.
 */
function makeRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}
/**
 * One generator serves both sizes, so an added or reordered draw changes all the data built after
 * it.
 */
const random = makeRandom(7);
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;

// The backend's zone text, e.g. "Tue-Oct-8 07:05PM".
function estText(instant: number): string {
  // Shifting the instant and then reading the UTC getters keeps the text independent of the
  // machine's own time zone.
  const d = new Date(instant + EstOffsetMs);
  const h = d.getUTCHours();
  const hour = String(h % 12 === 0 ? 12 : h % 12).padStart(2, '0');
  const minute = String(d.getUTCMinutes()).padStart(2, '0');
  const day = `${Weekdays[d.getUTCDay()]}-${Months[d.getUTCMonth()]}-${d.getUTCDate()}`;
  return `${day} ${hour}:${minute}${h >= 12 ? 'PM' : 'AM'}`;
}

function occurrence(eventIndex: number, index: number, now: number): BackendOccurrence {
  // Ranges from -960 to 959 quarter hours: a draw of 0.75 gives 480, which is five days ahead.
  const quarterHours = Math.floor((random() * 2 - 1) * SpreadDays * 96);
  const start = now + quarterHours * 15 * 60 * 1000;
  const end = start + (1 + Math.floor(random() * 8)) * 30 * 60 * 1000;
  return {
    id: `o${eventIndex}x${index}`,
    starts_at: new Date(start).toISOString(),
    ends_at: new Date(end).toISOString(),
    est_starts_at: estText(start),
    est_ends_at: estText(end),
  };
}

function event(index: number, now: number): BackendEvent {
  // Events share 300 portals, so events 1 and 301 both get p1.
  const portalId = `p${index % 300}`;
  const record: BackendEvent = {
    id: `e${index}`,
    title: `Event number ${index}: ${pick(Titles)}`,
    location: pick(['Student Union 201', 'Main Library Atrium', 'Engineering Hall', 'Quad']),
    description: 'Join us for an afternoon of food, talks and friends. '.repeat(1 + Math.floor(random() * 4)),
    thumbnail_url: random() < 0.5 ? '' : `https://cdn.example.test/events/${index}.jpg`,
    portal: {
      id: portalId,
      name: `Organization ${portalId}`,
      picture_url: random() < 0.3 ? '' : `https://cdn.example.test/portals/${portalId}.png`,
    },
    dates: Array.from({ length: OccurrencesPerEvent }, (_, i) => occurrence(index, i, now)),
    approved: true,
  };
  for (const category of categoryArray) {
    if (random() < 0.4) record[`${category.id}Approved`] = [`${category.name} for everyone`, 'second note'];
  }
  return record;
}

function median(samples: number[]): number {
  // Sorts a copy, since sort works in place; an even count yields the upper middle, index 30 of
  // 60.
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * Sums over buckets, so an item that appears in two of them counts twice.
 */
function itemCount(catalogue: ReturnType<typeof createSections>): number {
  return Object.values(catalogue).reduce(
    (sum, bucket) => sum + bucket.sections.reduce((n, section) => n + section.data.length, 0),
    0,
  );
}

// The ratio of the slower variant for a reply of `eventCount` events.
function runSize(eventCount: number): number {
  const now = Date.now();
  const text = JSON.stringify({ events: Array.from({ length: eventCount }, (_, i) => event(i, now)) });
  const variants: { name: string; os: 'ios' | 'android'; samples: number[]; items: number }[] = [
    { name: 'iOS', os: 'ios', samples: [], items: 0 },
    { name: 'Android', os: 'android', samples: [], items: 0 },
  ];
  const parseSamples: number[] = [];
  // Both variants run within each round, so a drift in the machine's speed falls on both alike.
  for (let round = 0; round < WarmUpRounds + Rounds; round++) {
    for (const variant of variants) {
      setPlatform(variant.os);
      const t0 = performance.now();
      // Parsed afresh for each variant, so neither gets objects the other has already handled.
      const reply = JSON.parse(text) as { events: BackendEvent[] };
      const t1 = performance.now();
      const catalogue = createSections(reply.events);
      const t2 = performance.now();
      if (round < WarmUpRounds) continue;
      // Parse times of both variants are pooled: 120 samples, against 60 for each variant.
      parseSamples.push(t1 - t0);
      variant.samples.push(t2 - t1);
      // Counted after the last clock reading, so the walk over the sections stays out of the
      // timing.
      variant.items = itemCount(catalogue);
    }
  }
  const parse = median(parseSamples);
  const megabytes = (text.length / 1e6).toFixed(2);
  console.log(`reply: ${eventCount} events × ${OccurrencesPerEvent} occurrences, ${megabytes} MB`);
  console.log(`JSON.parse: ${parse.toFixed(2)} ms (median of ${parseSamples.length})`);
  let worst = 0;
  for (const variant of variants) {
    const time = median(variant.samples);
    const ratio = time / parse;
    worst = Math.max(worst, ratio);
    console.log(
      `createSections ${variant.name}: ${time.toFixed(2)} ms, ${variant.items} items, ratio ${ratio.toFixed(3)}`,
    );
  }
  return worst;
}

/**
 * Sizes run one after another, each printing its own figures, before the overall worst goes on the
 * last line.
 */
const worst = Math.max(...EventCounts.map(runSize));
console.log(`createSections/JSON.parse ${worst.toFixed(3)}`);
