/*
 * Lists a category's events under day headings that stick while scrolling. The route's params
 * bring either the ready sections with width and service, or a category id. With an id,
 * AddressedList takes the bucket held by the app or loads it, and shows a spinner or a retry
 * notice until it can draw. Both ways end in DayList, which draws each event as an EventCard.
 */
import { memo, useCallback } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  SectionList,
  type SectionListRenderItem,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { EventNavigator } from '@/app/routes';
import type { EventsScreenProps } from '@/app/screenProps';
import { FailureNotice, unreachableMessage } from '@/common/FailureNotice';
import { useAddressedRecord } from '@/common/useAddressedRecord';
import { heldBucket, loadBucket } from '@/events/addressedRecords';
import { EventCard } from '@/events/EventCard';
import { useHomeServices } from '@/events/homeServices';
import type { DaySection, EventItem } from '@/events/types';
import type { NotificationService } from '@/notifications/NotificationService';

type Props = EventsScreenProps<'EventsVerticleContainer'>;

/**
 * The position keeps keys distinct within a day even if the same event is listed twice.
 */
const rowKey = (_item: EventItem, index: number) => String(index);

/**
 * The band has an opaque background, so cards scrolling beneath a stuck heading do not show
 * through its title.
 */
function DayHeader({ section }: { section: DaySection }) {
  return (
    <View style={styles.band}>
      <Text accessibilityRole="header" style={styles.day}>
        {section.title}
      </Text>
    </View>
  );
}

type ListProps = {
  navigation: EventNavigator;
  sections: DaySection[];
  width: number;
  notif: NotificationService | undefined;
};

function DayList({ navigation, sections, width, notif }: ListProps) {
  // Keeps its identity until one of its inputs changes, so a new render of DayList alone does not
  // give the list a new renderItem.
  const renderCard = useCallback<SectionListRenderItem<EventItem, DaySection>>(
    ({ item }) => <EventCard item={item} navigation={navigation} width={width} notif={notif} />,
    [navigation, width, notif],
  );
  return (
    <SectionList
      style={styles.list}
      sections={sections}
      keyExtractor={rowKey}
      renderItem={renderCard}
      renderSectionHeader={DayHeader}
      stickySectionHeadersEnabled
      ListEmptyComponent={<Text style={styles.empty}>Nothing is on in this category this week</Text>}
    />
  );
}

// Opened by its address: the category's days come from the week the app holds, or are loaded.
function AddressedList({ navigation, categoryId }: { navigation: Props['navigation']; categoryId: string }) {
  const { notif } = useHomeServices();
  // Tied to the category id, so held and load change together when another category is addressed.
  const held = useCallback(() => heldBucket(categoryId), [categoryId]);
  const load = useCallback(() => loadBucket(categoryId), [categoryId]);
  const { record: bucket, phase, retry } = useAddressedRecord(held, load);
  // Every category of an address is one the week has; one it lacked would simply have no days.
  if (bucket || phase === 'gone')
    return (
      <DayList
        navigation={navigation}
        sections={bucket?.sections ?? []}
        width={Dimensions.get('window').width}
        notif={notif}
      />
    );
  // Reached when there is no bucket to draw and the phase is not 'gone'; a phase other than
  // 'failed' falls through to the spinner.
  if (phase === 'failed') return <FailureNotice message={unreachableMessage} onRetry={retry} />;
  return <ActivityIndicator size="large" style={styles.spinner} accessibilityLabel="Loading events" />;
}

function CategoryList({ navigation, route }: Props) {
  const { params } = route;
  // Params with data are drawn directly, without the lookup and loading of AddressedList.
  if (!('data' in params)) return <AddressedList navigation={navigation} categoryId={params.categoryId} />;
  const { sections, width, notif } = params.data;
  return <DayList navigation={navigation} sections={sections} width={width} notif={notif} />;
}

/**
 * With memo, a render of the parent that passes the same navigation and route does not draw the
 * list again.
 */
export const EventsVerticleContainer = memo(CategoryList);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  band: { backgroundColor: '#eeeeee', paddingHorizontal: 12, paddingVertical: 6 },
  day: { fontSize: 16, fontWeight: 'bold', color: 'black' },
  empty: { fontSize: 16, textAlign: 'center', padding: 24, color: '#444444' },
  spinner: { flex: 1 },
});
