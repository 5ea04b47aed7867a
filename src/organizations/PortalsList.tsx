import { FlatList, StyleSheet, Text } from 'react-native';
import type { BackendPortal } from '@/net/records';
import { PortalListItem, type PortalsNavigation } from './PortalListItem';

type Props = {
  navigation: PortalsNavigation;
  portals: readonly BackendPortal[];
  width: number;
  // The one line shown in place of an empty list.
  emptyText?: string;
};

// Rows are keyed by position: two organizations may share a name.
export function PortalsList({ navigation, portals, width, emptyText }: Props) {
  return (
    <FlatList
      data={portals}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => <PortalListItem item={item} navigation={navigation} width={width} />}
      ListEmptyComponent={emptyText ? <Text style={styles.empty}>{emptyText}</Text> : null}
    />
  );
}

const styles = StyleSheet.create({
  empty: { fontSize: 17, textAlign: 'center', paddingVertical: 24, color: '#444444' },
});
