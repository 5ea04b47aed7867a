import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { afterPaint } from '@/common/usePainted';
import { cardMarginVertical, cardPictureHeight } from '@/events/cardGeometry';
import { cardLabel, cardTimeText } from '@/events/eventCardTexts';
import { type PictureTurn, pictureTurns } from '@/events/pictureTurns';
import type { EventItem } from '@/events/types';
import type { EventNavigator } from '@/app/routes';
import type { NotificationService } from '@/notifications/NotificationService';
import { shownPicture } from '@/platform/pictureAddress';

export type EventCardProps = {
  item: EventItem;
  navigation: EventNavigator;
  width: number;
  // Absent: as tall as the content.
  height?: number;
  notif: NotificationService | undefined;
  // In a carousel only one card is in the tab order; the arrow keys go from card to card.
  keyboard?: CardKeyboard;
};

export type CardKeyboard = {
  /** This card is the carousel's stop in the tab order. */
  tabbable: boolean;
  /** This card takes the focus as soon as it is mounted. */
  takesFocus: boolean;
  /** A key pressed while the card has the focus; true when the carousel used it. */
  onKey: (key: string) => boolean;
  onFocusChange: (focused: boolean) => void;
};

/**
 * Used by the card's style and by the picture's width, which have to agree for the picture to fit
 * inside the border.
 */
const borderWidth = 1;

// A picture is mounted after the first frame, which it could not arrive in time for, so its loading costs that
// frame nothing; then when its turn comes (where the platform tells what is in the window, pictures in it first).
function usePictureTurn() {
  const box = useRef<View>(null);
  const [shown, setShown] = useState(false);
  const turn = useRef<PictureTurn | undefined>(undefined);
  useEffect(() => {
    const stopWaiting = afterPaint(() => {
      if (box.current) turn.current = pictureTurns.watch(box.current, () => setShown(true));
    });
    return () => {
      stopWaiting();
      turn.current?.cancel();
    };
  }, []);
  const settle = useCallback(() => turn.current?.settle(), []);
  return { box, shown, settle };
}

function EventCardView({ item, navigation, width, height, notif, keyboard }: EventCardProps) {
  const pressable = useRef<View>(null);
  const takesFocus = keyboard?.takesFocus ?? false;
  useEffect(() => {
    if (takesFocus) pressable.current?.focus();
  }, [takesFocus]);
  const timeText = cardTimeText(item);
  const cardWidth = width - 20;
  const { box: pictureBox, shown: pictureShown, settle: settlePicture } = usePictureTurn();
  const pictureSize = { width: cardWidth - 2 * borderWidth, height: cardPictureHeight(height) };
  const openEvent = useCallback(
    () => navigation.navigate('EventDetailsContainer', { item, notif }),
    [navigation, item, notif],
  );
  return (
    <View testID="event-card" style={[styles.underlay, { width: cardWidth, height }]}>
      <Pressable
        ref={pressable}
        accessibilityRole="button"
        accessibilityLabel={cardLabel(item, timeText)}
        onPress={openEvent}
        tabIndex={keyboard && !keyboard.tabbable ? -1 : 0}
        onKeyDown={
          keyboard &&
          ((event) => {
            if (keyboard.onKey(event.key)) event.preventDefault();
          })
        }
        onFocus={keyboard && (() => keyboard.onFocusChange(true))}
        onBlur={keyboard && (() => keyboard.onFocusChange(false))}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <Text numberOfLines={1} style={styles.host}>
          {item.host}
        </Text>
        <View ref={pictureBox}>
          {pictureShown ? (
            <Image
              source={{ uri: shownPicture(item.thumbnail) }}
              style={pictureSize}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
              onLoad={settlePicture}
              onError={settlePicture}
            />
          ) : (
            <View style={pictureSize} />
          )}
          <View style={styles.band}>
            <Text numberOfLines={1} style={styles.time}>
              {timeText}
            </Text>
          </View>
        </View>
        <Text numberOfLines={2} style={styles.title}>
          {item.title}
        </Text>
        <Text numberOfLines={2} style={styles.snip}>
          {item.snip}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The carousel renders its rows again as the mounted range moves; cards that stay in it with
 * unchanged props are skipped.
 */
export const EventCard = memo(EventCardView);

/**
 * The picture is the sole child in the flow of its wrapper. The band is positioned absolutely, so
 * it lies over the picture's lower right corner and adds no height.
 */
const styles = StyleSheet.create({
  underlay: {
    alignSelf: 'center',
    marginVertical: cardMarginVertical,
    marginHorizontal: 6,
    backgroundColor: 'white',
    borderRadius: 4,
  },
  card: {
    flexGrow: 1,
    overflow: 'hidden',
    borderWidth,
    borderColor: '#e1e8ee',
    borderRadius: 4,
    backgroundColor: 'white',
  },
  pressed: { opacity: 0.5 },
  host: { paddingHorizontal: 12, paddingVertical: 8, fontSize: 15, fontWeight: 'bold', color: '#43484d' },
  band: {
    position: 'absolute',
    right: 8,
    bottom: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 3,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  time: { color: 'white', fontSize: 15, fontWeight: 'bold' },
  title: { paddingHorizontal: 12, paddingTop: 8, fontSize: 15, color: '#222222' },
  snip: { paddingHorizontal: 12, paddingTop: 4, paddingBottom: 10, fontSize: 13, color: '#5f6368' },
});
