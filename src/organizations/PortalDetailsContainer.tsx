import { useCallback, useLayoutEffect } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { organizationPageOptions } from '@/app/pageOptions';
import type { EventsScreenProps } from '@/app/screenProps';
import { FailureNotice, GoneNotice, unreachableMessage } from '@/common/FailureNotice';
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
  if (phase === 'gone')
    return (
      <GoneNotice message="This organization is no longer listed" onHome={() => navigation.popTo('HomeContainer')} />
    );
  if (phase === 'failed') return <FailureNotice message={unreachableMessage} onRetry={retry} />;
  return <ActivityIndicator size="large" style={styles.spinner} accessibilityLabel="Loading the organization" />;
}

// Everything shown comes with the route; the stack sets the "Org Details" header.
export function PortalDetailsContainer({ navigation, route }: Props) {
  const { params } = route;
  if (!('item' in params)) return <AddressedPortal navigation={navigation} id={params.organizationId} />;
  return <PortalDetails item={params.item} />;
}

const styles = StyleSheet.create({
  spinner: { flex: 1, backgroundColor: 'white' },
});
