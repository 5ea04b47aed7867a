/*
 * Lays out the cards of one day in a row, mounting only those from `first` up to `end`. The row's
 * width is counted from all the day's cards and a blank view takes the room of those before
 * `first`, so nothing shifts as cards are mounted or dropped during scrolling.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { cardFootprint } from '@/events/carouselScroll';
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
  // The cards mounted, from `first` to `end` (exclusive); the row keeps the full length of its day.
  first: number;
  end: number;
};

/**
 * With ten cards, `first` 3 and `end` 6, the row is ten footprints wide, begins with a blank of
 * three and draws cards 3, 4 and 5. A card's key starts with its position in the whole day, `first
 * + offset`, so a card that stays mounted keeps its key when the range moves, and an occurrence
 * listed twice still gets two different keys.
 */
function DaySectionRowView({ section, width, height, navigation, notif, first, end }: DaySectionRowProps) {
  const cardHeight = rowCardHeight(height);
  const footprint = cardFootprint(width);
  return (
    <View style={[styles.row, { width: section.data.length * footprint }]}>
      {first > 0 ? <View style={{ width: first * footprint }} /> : null}
      {section.data.slice(first, end).map((item, offset) => (
        <EventCard
          key={`${first + offset}:${item.occurrenceId ?? item.id}`}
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

/**
 * Scrolling that leaves `first` and `end` as they were does not render the row again, as long as
 * the other props are the same objects.
 */
export const DaySectionRow = memo(DaySectionRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
