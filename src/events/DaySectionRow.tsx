import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { rowCardHeight } from '@/events/cardGeometry';
import { EventCard } from '@/events/EventCard';
import type { DaySection } from '@/events/types';
import type { EventNavigator } from '@/app/routes';
import type { NotificationService } from '@/notifications/NotificationService';

export type DaySectionRowProps = {
  section: DaySection;
  width: number;
  // The height of the carousel's strip; the cards fit inside it.
  height: number;
  navigation: EventNavigator;
  notif: NotificationService | undefined;
};

function DaySectionRowView({ section, width, height, navigation, notif }: DaySectionRowProps) {
  const cardHeight = rowCardHeight(height);
  return (
    <View style={styles.row}>
      {section.data.map((item, index) => (
        <EventCard
          key={`${index}:${item.occurrenceId ?? item.id}`}
          item={item}
          navigation={navigation}
          width={width - 40}
          height={cardHeight}
          notif={notif}
        />
      ))}
    </View>
  );
}

export const DaySectionRow = memo(DaySectionRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
