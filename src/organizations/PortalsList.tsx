import { FlatList } from 'react-native';
import type { BackendPortal } from '@/net/records';
import { PortalListItem, type PortalsNavigation } from './PortalListItem';

type Props = { navigation: PortalsNavigation; portals: readonly BackendPortal[]; width: number };

// Rows are keyed by position: two organizations may share a name.
export function PortalsList({ navigation, portals, width }: Props) {
  return (
    <FlatList
      data={portals}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => <PortalListItem item={item} navigation={navigation} width={width} />}
    />
  );
}
