import { useCallback, useLayoutEffect } from 'react';
import { organizationPageOptions } from '@/app/pageOptions';
import type { EventsScreenProps } from '@/app/screenProps';
import { PendingRecord } from '@/common/PendingRecord';
import { useAddressedRecord } from '@/common/useAddressedRecord';
import { PortalDetails } from './PortalDetails';
import { findPortal, heldPortal } from './PortalsContainerSteps';

type Props = EventsScreenProps<'PortalDetailsContainer'>;

// Opened by its address: the organization comes from the list the app holds, or is asked for.
function AddressedPortal({ navigation, id }: { navigation: Props['navigation']; id: string }) {
  const held = useCallback(() => heldPortal(id), [id]);
  const load = useCallback(() => findPortal(id), [id]);
  const { record: item, phase, retry } = useAddressedRecord(held, load);
  useLayoutEffect(() => {
    if (item) navigation.setOptions(organizationPageOptions({ item }));
  }, [navigation, item]);

  if (item) return <PortalDetails item={item} />;
  return (
    <PendingRecord
      phase={phase}
      retry={retry}
      goneMessage="This organization is no longer listed"
      loadingLabel="Loading the organization"
      onHome={() => navigation.popTo('HomeContainer')}
    />
  );
}

// Everything shown comes with the route; the stack sets the "Org Details" header.
export function PortalDetailsContainer({ navigation, route }: Props) {
  const { params } = route;
  if (!('item' in params)) return <AddressedPortal navigation={navigation} id={params.organizationId} />;
  return <PortalDetails item={params.item} />;
}
