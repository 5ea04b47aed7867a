/*
 * Connects the details page to its route: it hands on the item and width from the parameters and
 * logs the discount's id.
 */
import { useEffect } from 'react';
import type { EventsScreenProps } from '@/app/screenProps';
import { analytics } from '@/platform/analytics';
import { DiscountDetails } from './DiscountDetails';

// The stack titles the page with the company's name.
export function DiscountDetailsContainer({ route }: EventsScreenProps<'DiscountDetailsContainer'>) {
  const { item, width } = route.params;
  // Logs once on opening, and again only if the id changes, not on each render.
  useEffect(() => {
    void analytics.logEvent(item.cId);
  }, [item.cId]);
  return <DiscountDetails item={item} width={width} />;
}
