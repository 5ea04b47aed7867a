import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewToken,
} from 'react-native';
import type { CategoryCarouselData } from '@/app/routes';
import { Icon } from '@/common/Icon';
import { RippleIconButton } from '@/common/RippleIconButton';
import { usePainted } from '@/common/usePainted';
import {
  firstVisibleTitle,
  initialScrollTarget,
  mountedCards,
  quantizedOffset,
  stripLayout,
} from '@/events/carouselScroll';
import { DaySectionRow } from '@/events/DaySectionRow';
import { navDelay } from '@/events/navDelay';
import type { DaySection } from '@/events/types';
import { nativeDriver } from '@/platform/animation';
import { log } from '@/platform/log';

export type CategoryCarouselProps = CategoryCarouselData;

const separatorWidth = 20;
// A day counts as in view when it covers half the strip, or when it lies wholly in view.
const viewabilityConfig = { viewAreaCoveragePercentThreshold: 50 };

function DaySeparator() {
  return (
    <View style={styles.separator} aria-hidden>
      <Icon name="triangle-down" type="entypo" size={separatorWidth} color="grey" />
    </View>
  );
}

const sectionKey = (section: DaySection) => section.title;

function CategoryCarouselView(props: CategoryCarouselProps) {
  const { sections, numOffset, category, catIcon, navigation, width, height, notif } = props;
  const [title, setTitle] = useState(sections[0]?.title ?? '');
  const [fadeAnim] = useState(() => new Animated.Value(1));
  const strip = useRef<FlatList<DaySection>>(null);
  const [scrollTarget] = useState(() => initialScrollTarget(numOffset, sections[0]?.data.length ?? 0, width));
  // A day row mounts only the cards near the part of the strip in view, so a busy day costs what a quiet one does.
  const [viewOffset, setViewOffset] = useState(() => quantizedOffset(scrollTarget ?? 0, width));
  // The first frame draws only the cards in view; those either side follow once it is painted.
  const painted = usePainted();
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      setViewOffset(quantizedOffset(event.nativeEvent.contentOffset.x, width)),
    [width],
  );

  useEffect(() => {
    if (scrollTarget === undefined) return;
    const timer = setTimeout(() => strip.current?.scrollToOffset({ offset: scrollTarget, animated: false }), 1);
    return () => clearTimeout(timer);
  }, [scrollTarget]);

  const handleSectionChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<DaySection>[] }) => {
      const next = firstVisibleTitle(viewableItems);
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

  const layout = useMemo(() => stripLayout(sections, width, separatorWidth), [sections, width]);
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: layout.lengths[index] ?? 0, offset: layout.offsets[index] ?? 0, index }),
    [layout],
  );

  const renderSection = useCallback<ListRenderItem<DaySection>>(
    ({ item, index }) => {
      const rowOffset = layout.offsets[index] ?? 0;
      const { first, end } = painted
        ? mountedCards(rowOffset, item.data.length, width, viewOffset)
        : mountedCards(rowOffset, item.data.length, width, scrollTarget ?? 0, 0);
      return (
        <DaySectionRow
          section={item}
          width={width}
          height={height}
          navigation={navigation}
          notif={notif}
          first={first}
          end={end}
        />
      );
    },
    [layout, width, height, viewOffset, painted, scrollTarget, navigation, notif],
  );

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
        <Animated.Text style={[styles.day, { opacity: fadeAnim }]}>{` - ${title}`}</Animated.Text>
      </View>
      <FlatList
        ref={strip}
        horizontal
        style={{ height }}
        data={sections}
        keyExtractor={sectionKey}
        renderItem={renderSection}
        ItemSeparatorComponent={DaySeparator}
        getItemLayout={getItemLayout}
        onViewableItemsChanged={handleSectionChanged}
        viewabilityConfig={viewabilityConfig}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={2}
        maxToRenderPerBatch={1}
        windowSize={5}
        showsHorizontalScrollIndicator={false}
      />
    </View>
  );
}

export const CategoryCarousel = memo(CategoryCarouselView);

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', minHeight: 44 },
  nameTarget: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
  name: { fontSize: 18, fontWeight: 'bold', textDecorationLine: 'underline', color: 'black' },
  day: { fontSize: 18, color: 'black' },
  separator: { width: separatorWidth, justifyContent: 'center', alignItems: 'center' },
});
