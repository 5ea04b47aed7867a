import { categoryNameOf } from './addresses';
import type { EventsStackParams } from './routes';

// A screen's title names it to the browser's tab, to screen readers and to the back button of the page after
// it; the header may show another text, as the Parts' headers do. A page opened by its address shows a
// general name until it has found its record.

export function categoryListTitle(params: EventsStackParams['EventsVerticleContainer']): string {
  if ('data' in params) return params.data.category;
  return categoryNameOf(params.categoryId) ?? 'Events';
}

// The event page's header: its start and end.
export function eventDetailsTitle(params: EventsStackParams['EventDetailsContainer']): string {
  return 'item' in params ? `${params.item.startTime} - ${params.item.endTime}` : '';
}

export function eventPageName(params: EventsStackParams['EventDetailsContainer']): string {
  return 'item' in params ? params.item.title : 'Event';
}

export function organizationPageName(params: EventsStackParams['PortalDetailsContainer']): string {
  return 'item' in params ? params.item.name : 'Organization';
}

export function discountDetailsTitle(params: EventsStackParams['DiscountDetailsContainer']): string {
  return 'item' in params ? params.item.company : 'Discount';
}
