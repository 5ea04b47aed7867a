import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { type CardPlace, cardFootprint } from '@/events/carouselScroll';
import { rowCardHeight } from '@/events/cardGeometry';
import { type CardKeyboard, EventCard } from '@/events/EventCard';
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
  // The keyboard: the place of this day among the strip's days, the card of it in the tab order (-1: none)
  // and whether that card takes the focus, and the handlers of the cards' keys and focus.
  day: number;
  tabStop: number;
  focusTabStop: boolean;
  onCardKey: (place: CardPlace, key: string) => boolean;
  onCardFocus: (focused: boolean) => void;
};

function DaySectionRowView(props: DaySectionRowProps) {
  const { section, width, height, navigation, notif, first, end, day, tabStop, focusTabStop } = props;
  const { onCardKey, onCardFocus } = props;
  const cardHeight = rowCardHeight(height);
  const keyboard = (card: number): CardKeyboard => ({
    tabbable: card === tabStop,
    takesFocus: card === tabStop && focusTabStop,
    onKey: (key) => onCardKey({ day, card }, key),
    onFocusChange: onCardFocus,
  });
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
          keyboard={keyboard(first + offset)}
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
