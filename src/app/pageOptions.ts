import {
  categoryListTitle,
  discountDetailsTitle,
  eventDetailsTitle,
  eventPageName,
  organizationPageName,
} from './headerTitles';
import { headerText } from './headerText';
import type { EventsStackParams } from './routes';

// The options of the events pages drawn from records, computed from their params: a page opened by its
// address sets them again once it has found its record.

export const categoryListOptions = (params: EventsStackParams['EventsVerticleContainer']) => ({
  title: categoryListTitle(params),
});

export const eventPageOptions = (params: EventsStackParams['EventDetailsContainer']) => ({
  title: eventPageName(params),
  headerTitle: headerText(eventDetailsTitle(params)),
});

export const organizationPageOptions = (params: EventsStackParams['PortalDetailsContainer']) => ({
  title: organizationPageName(params),
  headerTitle: headerText('Org Details'),
});

export const discountPageOptions = (params: EventsStackParams['DiscountDetailsContainer']) => ({
  title: discountDetailsTitle(params),
});
