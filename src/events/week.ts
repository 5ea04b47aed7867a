import { createSections, getAthletics } from '@/events/catalogue';
import { categoryIds } from '@/events/categories';
import { startOfLocalDay } from '@/events/timeTexts';
import type { CategoryBucket } from '@/events/types';
import { BackendClient } from '@/net/BackendClient';
import { followLoad, latestReply, replyKind, replyUnderWay } from '@/net/latestReplies';
import { log } from '@/platform/log';

export type HomeCatalogue = {
  categories: Record<string, CategoryBucket>;
  athletics: { athletics: CategoryBucket };
  // The first instant of the day the week was built on: its "today".
  builtOn: number;
};

// The week's catalogue as the store keeps it: the latest one built, at start-up or by a later load.
export const weekReplies = replyKind<HomeCatalogue>('week');

async function buildWeek(
  events: Promise<Response> | undefined,
  games: Promise<{ athletics: CategoryBucket }> | undefined,
  sectionsBuilt?: (sections: Record<string, CategoryBucket>) => void,
): Promise<HomeCatalogue> {
  try {
    const reply = await BackendClient.fetchEvents(categoryIds, events);
    const builtOn = startOfLocalDay(new Date());
    const categories = createSections(reply);
    sectionsBuilt?.({ ...categories });
    const athletics = await (games ?? getAthletics());
    categories.athletics = athletics.athletics;
    return { categories, athletics, builtOn };
  } catch (error) {
    log.error('loading the events failed', error);
    throw error;
  }
}

// The events, the catalogue built from them and the games, kept in the store; fails as a whole, logged, when
// the events cannot be had. The games are asked for after the events.
export const loadCatalogue = (): Promise<HomeCatalogue> => followLoad(weekReplies, buildWeek(undefined, undefined));

// The start-up week's event carousels once the events are built, before the games (whose picture comes as a
// piece of its own in the browser) have joined them: the first frame can draw these, since the games'
// carousel comes after the five. `built` settles once they are in or the load has failed.
type FirstSections = { built: Promise<void>; sections?: Record<string, CategoryBucket> };
let firstSections: FirstSections | undefined;

// The start-up's load, on a reply to the events request already under way and the games' load already started;
// the first home screen claims it.
export function loadFirstWeek(
  events?: Promise<Response>,
  games?: Promise<{ athletics: CategoryBucket }>,
): Promise<HomeCatalogue> {
  let settle = () => {};
  const first: FirstSections = { built: new Promise((resolve) => (settle = resolve)) };
  firstSections = first;
  const load = followLoad(
    weekReplies,
    buildWeek(events, games, (sections) => {
      first.sections = sections;
      settle();
    }),
    { claimable: true },
  );
  load.then(settle, settle);
  return load;
}

// Settles once the start-up week's event carousels are built or its load has failed; none when there is no
// start-up load.
export const firstSectionsBuilt = (): Promise<void> | undefined => firstSections?.built;

// The start-up week's event carousels, once, for the first home screen to draw while the games are on their way.
export function claimFirstSections(): Record<string, CategoryBucket> | undefined {
  const sections = firstSections?.sections;
  firstSections = undefined;
  return sections;
}

// A week built on an earlier day shows yesterday's events under "today".
export function isStale(catalogue: HomeCatalogue, now: Date): boolean {
  return startOfLocalDay(now) > catalogue.builtOn;
}

// The week the app holds, unless it was built on an earlier day.
export function currentWeek(): HomeCatalogue | undefined {
  const latest = latestReply(weekReplies);
  return latest && !isStale(latest, new Date()) ? latest : undefined;
}

// The current week, the one on its way, or a new load of it.
export const heldWeek = (): Promise<HomeCatalogue> => {
  const current = currentWeek();
  return current ? Promise.resolve(current) : (replyUnderWay(weekReplies) ?? loadCatalogue());
};
