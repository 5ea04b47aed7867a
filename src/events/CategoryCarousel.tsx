import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { CategoryCarouselData } from '@/app/routes';
import { Icon } from '@/common/Icon';
import { RippleIconButton } from '@/common/RippleIconButton';
import { usePainted } from '@/common/usePainted';
import {
  type CardPlace,
  cardAt,
  cardBeside,
  cardScrollTarget,
  daysInView,
  initialScrollTarget,
  mountedCards,
  quantizedOffset,
  type StripPiece,
  stripLayout,
  stripPieces,
} from '@/events/carouselScroll';
import { DaySectionRow } from '@/events/DaySectionRow';
import { navDelay } from '@/events/navDelay';
import type { DaySection } from '@/events/types';
import { nativeDriver } from '@/platform/animation';
import { FadingText } from '@/platform/fadingText';
import { log } from '@/platform/log';

export type CategoryCarouselProps = CategoryCarouselData;

const separatorWidth = 20;

function DaySeparator() {
  return (
    <View style={styles.separator} aria-hidden>
      <Icon name="triangle-down" type="entypo" size={separatorWidth} color="grey" />
    </View>
  );
}

const gapKey = (before: boolean) => (before ? 'gap-before' : 'gap-after');

// Keeps the state's own value when the place is the same, so nothing redraws.
const sameCard = (held: CardPlace | undefined, next: CardPlace | undefined) =>
  held && next && held.day === next.day && held.card === next.card ? held : next;

function CategoryCarouselView(props: CategoryCarouselProps) {
  const { sections, numOffset, category, catIcon, navigation, width, height, notif } = props;
  const [title, setTitle] = useState(sections[0]?.title ?? '');
  const [fadeAnim] = useState(() => new Animated.Value(1));
  const strip = useRef<ScrollView>(null);
  const [scrollTarget] = useState(() => initialScrollTarget(numOffset, sections[0]?.data.length ?? 0, width));
  // A day row mounts only the cards near the part of the strip in view, so a busy day costs what a quiet one does.
  const [viewOffset, setViewOffset] = useState(() => quantizedOffset(scrollTarget ?? 0, width));
  // The first frame draws only the cards in view; those either side follow once it is painted.
  const painted = usePainted();
  const layout = useMemo(() => stripLayout(sections, width, separatorWidth), [sections, width]);
  // The set of visible days last reported, as its indices; none before the first report.
  const reported = useRef<string | undefined>(undefined);
  const scrollX = useRef(0);
  // The one card of the strip in the tab order: the first in view, so Tab never lands on the ended cards
  // scrolled past. The arrow keys move it (and the focus) card by card; the strip follows and mounts it.
  const [tabStop, setTabStop] = useState(() => cardAt(layout, width, scrollTarget ?? 0));
  const [focusTabStop, setFocusTabStop] = useState(false);
  const cardFocused = useRef(false);

  const handleSectionChanged = useCallback(
    (visible: readonly DaySection[]) => {
      const next = visible[0]?.title;
      if (next === undefined) {
        log.debug('no day of the strip is in view');
        return;
      }
      Animated.timing(fadeAnim, { toValue: 0.2, duration: 333, useNativeDriver: nativeDriver }).start(
        ({ finished }) => {
          if (!finished) return;
          setTitle(next);
          Animated.timing(fadeAnim, { toValue: 1, duration: 100, useNativeDriver: nativeDriver }).start();
        },
      );
    },
    [fadeAnim],
  );

  // Every change of the set of visible days is reported, the first one after the strip is laid out included.
  const reportVisible = useCallback(() => {
    const visible = daysInView(layout, scrollX.current, width);
    const key = visible.join(',');
    if (key === reported.current) return;
    reported.current = key;
    handleSectionChanged(visible.flatMap((index) => sections[index] ?? []));
  }, [layout, width, sections, handleSectionChanged]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollX.current = event.nativeEvent.contentOffset.x;
      setViewOffset(quantizedOffset(scrollX.current, width));
      reportVisible();
      if (!cardFocused.current) setTabStop((stop) => sameCard(stop, cardAt(layout, width, scrollX.current)));
    },
    [width, reportVisible, layout],
  );

  const onCardKey = useCallback(
    (place: CardPlace, key: string) => {
      const step = key === 'ArrowRight' ? 1 : key === 'ArrowLeft' ? -1 : 0;
      if (step === 0) return false;
      const next = cardBeside(layout, width, place, step);
      if (!next) return true;
      const target = cardScrollTarget(layout, width, next);
      scrollX.current = target;
      strip.current?.scrollTo({ x: target, animated: false });
      setViewOffset(quantizedOffset(target, width));
      setTabStop(next);
      setFocusTabStop(true);
      return true;
    },
    [layout, width],
  );
  // The focus goes with the arrow keys only while a card has it: a card that comes into view later keeps still.
  const onCardFocus = useCallback((focused: boolean) => {
    cardFocused.current = focused;
    if (!focused) setFocusTabStop(false);
  }, []);

  useEffect(() => {
    if (painted) reportVisible();
  }, [painted, reportVisible]);

  useEffect(() => {
    if (scrollTarget === undefined) return;
    const timer = setTimeout(() => strip.current?.scrollTo({ x: scrollTarget, animated: false }), 1);
    return () => clearTimeout(timer);
  }, [scrollTarget]);

  // Days and separators are mounted near the view, a strip's width either side once the first frame is painted.
  const viewStart = painted ? viewOffset : (scrollTarget ?? 0);
  const reach = painted ? width : 0;
  const pieces = stripPieces(layout, separatorWidth, viewStart - reach, viewStart + width + reach);

  const renderPiece = (piece: StripPiece) => {
    if (piece.kind === 'gap') return <View key={gapKey(piece.before)} style={{ width: piece.length }} />;
    if (piece.kind === 'separator') return <DaySeparator key={`separator-${piece.index}`} />;
    const section = sections[piece.index];
    if (!section) return null;
    const rowOffset = layout.offsets[piece.index] ?? 0;
    const { first, end } = mountedCards(rowOffset, section.data.length, width, viewStart, reach);
    return (
      <DaySectionRow
        key={section.title}
        section={section}
        width={width}
        height={height}
        navigation={navigation}
        notif={notif}
        first={first}
        end={end}
        day={piece.index}
        tabStop={tabStop?.day === piece.index ? tabStop.card : -1}
        focusTabStop={focusTabStop}
        onCardKey={onCardKey}
        onCardFocus={onCardFocus}
      />
    );
  };

  // The list gets everything this carousel was given, as it was at the press.
  const snapshot = (): CategoryCarouselData => ({
    sections,
    numOffset,
    category,
    catIcon,
    navigation,
    width,
    height,
    notif,
  });
  const openList = () => navigation.navigate('EventsVerticleContainer', { data: snapshot() });
  const openListLater = () => {
    if (!navigation) return;
    const data = snapshot();
    navDelay(() => navigation.navigate('EventsVerticleContainer', { data }));
  };

  return (
    <View testID="category-carousel" style={{ width }}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={category}
          onPress={openList}
          style={styles.nameTarget}
        >
          <Text style={styles.name}>{category}</Text>
        </Pressable>
        <RippleIconButton
          name={catIcon.name}
          type={catIcon.type}
          size={18}
          color="black"
          onPress={openListLater}
          accessibilityLabel={`All ${category} events`}
        />
        <FadingText opacity={fadeAnim} style={styles.day}>{` - ${title}`}</FadingText>
      </View>
      <ScrollView
        ref={strip}
        horizontal
        style={{ height }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsHorizontalScrollIndicator={false}
      >
        {pieces.map(renderPiece)}
      </ScrollView>
    </View>
  );
}

/**
 * Props are compared shallowly, so a parent must hand over the same `sections` and `catIcon`
 * objects to avoid a render, and a new array, not a changed one, to cause it.
 */
export const CategoryCarousel = memo(CategoryCarouselView);

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', minHeight: 44 },
  nameTarget: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
  name: { fontSize: 18, fontWeight: 'bold', textDecorationLine: 'underline', color: 'black' },
  day: { fontSize: 18, color: 'black' },
  separator: { width: separatorWidth, justifyContent: 'center', alignItems: 'center' },
});
