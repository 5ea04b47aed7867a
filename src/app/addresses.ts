import { categoryArray } from '@/events/categories';
import { eventAddressOf } from './eventAddress';
import type { CategoryCarouselData, EventPageParams, EventsStackParams } from './routes';

export const athleticsId = 'athletics';

// The ids an address may name after /events/.
export const categoryIdsInAddresses: readonly string[] = [...categoryArray.map(({ id }) => id), athleticsId];

// The display name of a category, as its carousel shows it; undefined for an id the app does not list.
export function categoryNameOf(categoryId: string): string | undefined {
  if (categoryId === athleticsId) return 'Athletics';
  return categoryArray.find(({ id }) => id === categoryId)?.name;
}

// The carousel's copy names its category by display name; its items name it by id.
function categoryIdOf(data: CategoryCarouselData): string | undefined {
  if (data.category === 'Athletics') return athleticsId;
  return categoryArray.find(({ name }) => name === data.category)?.id ?? data.sections[0]?.data[0]?.category;
}

type EventsRoute = keyof EventsStackParams;

// The params an address is written from: the ids inside a screen's records, or the address it was opened by.
// Records, handles and callbacks never go into an address.
export function addressParamsOf(name: string, params: object | undefined): object | undefined {
  if (params === undefined) return undefined;
  switch (name as EventsRoute | 'UploadPhoto') {
    case 'EventsVerticleContainer':
      if ('data' in params) return { categoryId: categoryIdOf((params as { data: CategoryCarouselData }).data) };
      return params;
    case 'EventDetailsContainer':
      if ('item' in params) return eventAddressOf((params as EventPageParams).item);
      return params;
    case 'PortalDetailsContainer':
      if ('item' in params) return { organizationId: (params as { item: { id: string } }).item.id };
      return params;
    case 'DiscountDetailsContainer':
      if ('item' in params) return { discountKey: (params as { item: { cId: string } }).item.cId };
      return params;
    case 'PortalsContainer':
    case 'UploadPhoto':
      return undefined;
    default:
      return params;
  }
}

// An address's params that name something the app can show: a listed category, and an occurrence for every
// event but a game, which has none.
export function namesSomething(name: string, params: object | undefined): boolean {
  const values = (params ?? {}) as Partial<Record<string, unknown>>;
  switch (name as EventsRoute) {
    case 'EventsVerticleContainer':
      return 'data' in values || categoryIdsInAddresses.includes(String(values.categoryId));
    case 'EventDetailsContainer': {
      if ('item' in values) return true;
      const { categoryId, occurrenceId } = values;
      if (!categoryIdsInAddresses.includes(String(categoryId))) return false;
      return (categoryId === athleticsId) === (occurrenceId === undefined);
    }
    default:
      return true;
  }
}
