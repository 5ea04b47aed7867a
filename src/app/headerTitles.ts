/*
 * Turns the parameters a screen was opened with into its header title, using the record's own
 * texts without formatting them or supplying a fallback.
 */
import type { EventsStackParams } from './routes';

export function categoryListTitle(params: EventsStackParams['EventsVerticleContainer']): string {
  return params.data.category;
}

export function eventDetailsTitle(params: EventsStackParams['EventDetailsContainer']): string {
  return `${params.item.startTime} - ${params.item.endTime}`;
}

export function discountDetailsTitle(params: EventsStackParams['DiscountDetailsContainer']): string {
  return params.item.company;
}
