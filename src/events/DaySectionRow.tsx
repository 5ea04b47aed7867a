import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { EventCard } from '@/events/EventCard';
import type { DaySection } from '@/events/types';
import type { EventNavigator } from '@/app/routes';
import type { NotificationService } from '@/notifications/NotificationService';

export type DaySectionRowProps = {
  section: DaySection;
  width: number;
  navigation: EventNavigator;
  notif: NotificationService | undefined;
};

export const cardHeightInRow = 300;

function DaySectionRowView({ section, width, navigation, notif }: DaySectionRowProps) {
  return (
    <View style={styles.row}>
      {section.data.map((item, index) => (
        <EventCard
          key={`${index}:${item.occurrenceId ?? item.id}`}
          item={item}
          navigation={navigation}
          width={width - 40}
          height={cardHeightInRow}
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
