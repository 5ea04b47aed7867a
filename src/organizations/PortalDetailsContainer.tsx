import type { EventsScreenProps } from '@/app/screenProps';
import { PortalDetails } from './PortalDetails';

// Everything shown comes with the route; the stack sets the "Org Details" title.
export function PortalDetailsContainer({ route }: EventsScreenProps<'PortalDetailsContainer'>) {
  return <PortalDetails item={route.params.item} />;
}
