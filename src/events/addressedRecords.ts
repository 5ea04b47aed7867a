import type { EventAddress } from '@/app/routes';
import type { CategoryBucket, EventItem } from '@/events/types';
import { currentWeek, heldWeek, type HomeCatalogue } from '@/events/week';

// The records of the events pages opened by their address, from the week the app holds or loads.

function bucketIn(week: HomeCatalogue | undefined, categoryId: string): CategoryBucket | undefined {
  if (!week || !Object.prototype.hasOwnProperty.call(week.categories, categoryId)) return undefined;
  return week.categories[categoryId];
}

// An address carries ids as text, whether the backend sent texts or numbers.
function itemIn(week: HomeCatalogue | undefined, { categoryId, eventId, occurrenceId }: EventAddress) {
  for (const section of bucketIn(week, categoryId)?.sections ?? []) {
    const item = section.data.find(
      (candidate) =>
        String(candidate.id) === eventId &&
        (candidate.occurrenceId === undefined ? undefined : String(candidate.occurrenceId)) === occurrenceId,
    );
    if (item) return item;
  }
  return undefined;
}

export const heldBucket = (categoryId: string): CategoryBucket | undefined => bucketIn(currentWeek(), categoryId);

export const loadBucket = async (categoryId: string): Promise<CategoryBucket | undefined> =>
  bucketIn(await heldWeek(), categoryId);

export const heldItem = (address: EventAddress): EventItem | undefined => itemIn(currentWeek(), address);

export const loadItem = async (address: EventAddress): Promise<EventItem | undefined> =>
  itemIn(await heldWeek(), address);
