/*
 * Shows the events of one category as a vertical list of cards grouped by day, with day headers
 * that stick while scrolling. Sections, width and the notification service arrive in the route
 * params, so nothing is loaded here.
 */
import { memo, useCallback } from 'react';
import { SectionList, type SectionListRenderItem, StyleSheet, Text, View } from 'react-native';
import type { DaySection, EventItem } from '@/events/types';
import type { EventsScreenProps } from '@/app/screenProps';
import { EventCard } from '@/events/EventCard';

/**
 * The index restarts in each section and SectionList adds the section's key, so rows of different
 * days do not clash, nor do repeated event ids.
 */
const rowKey = (_item: EventItem, index: number) => String(index);

function DayHeader({ section }: { section: DaySection }) {
  return (
    <View style={styles.band}>
      <Text accessibilityRole="header" style={styles.day}>
        {section.title}
      </Text>
    </View>
  );
}

function CategoryList({ navigation, route }: EventsScreenProps<'EventsVerticleContainer'>) {
  const { sections, width, notif } = route.params.data;
  // Keeps the same function between renders while its inputs are unchanged, so the list does not
  // redraw its rows for a new renderer.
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
    />
  );
}

export const EventsVerticleContainer = memo(CategoryList);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  band: { backgroundColor: '#eeeeee', paddingHorizontal: 12, paddingVertical: 6 },
  day: { fontSize: 16, fontWeight: 'bold', color: 'black' },
});
