/*
 * Loads the organizations, lets the user search and sort them, and shows the list, a spinner or a
 * failure notice according to the phase of the latest request. Sorting asks the backend again,
 * while searching only narrows the list already loaded. Whether the search panel is open, and its
 * animated offset, live in the route's params, which the header button changes and this screen
 * reads back on the next render.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Animated, Dimensions, StyleSheet, Text, View } from 'react-native';
import type { EventsScreenProps } from '@/app/screenProps';
import { FailureNotice, unreachableMessage } from '@/common/FailureNotice';
import { RippleIconButton } from '@/common/RippleIconButton';
import { useLatestReply } from '@/common/useLatestReply';
import type { BackendPortal } from '@/net/records';
import { nativeDriver } from '@/platform/animation';
import { isIOS } from '@/platform/variant';
import { filterPortals, popularSort, sortOptions, type SortOption } from './portalSearch';
import { fetchSorted } from './PortalsContainerSteps';
import { PortalsList } from './PortalsList';
import { SearchPanel } from './SearchPanel';

type Props = EventsScreenProps<'PortalsContainer'>;

// The panel waits this far up, just out of sight above the screen's top edge.
const hiddenOffset = () => -((isIOS() ? 44 : 64) + 2);

export function PortalsContainer({ navigation, route }: Props) {
  // The full list as loaded; shownPortals is the part of it that matches the search.
  const [portals, setPortals] = useState<BackendPortal[]>([]);
  const [shownPortals, setShownPortals] = useState<BackendPortal[]>([]);
  // The search text that shortens the list; it stays applied while the panel is hidden.
  const [filter, setFilter] = useState('');
  // Set before the reply arrives, so after a failure it names the order that was asked for.
  const [currentSort, setCurrentSort] = useState<SortOption['sort']>(popularSort.sort);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const { phase, run } = useLatestReply();

  // A new list starts unfiltered, so the text and the shown rows are reset together with it.
  const loadPortals = useCallback(
    (option: SortOption) =>
      run(
        () => fetchSorted(option),
        (list) => {
          setPortals(list);
          setShownPortals(list);
          setFilter('');
        },
      ),
    [run],
  );

  // Reloads whenever loadPortals changes, so run must keep its identity between renders or the
  // list would load again and again.
  useEffect(() => {
    void loadPortals(popularSort);
  }, [loadPortals]);

  // Starts with the panel closed and its offset at -46 on iOS or -66 elsewhere.
  useEffect(() => {
    navigation.setParams({ searchButton: false, searchButtonX: new Animated.Value(hiddenOffset()) });
  }, [navigation]);

  const searchButton = route.params?.searchButton === true;
  // Undefined until the effect above has set the params; until then the button does nothing and
  // the panel is not drawn.
  const offset = route.params?.searchButtonX instanceof Animated.Value ? route.params.searchButtonX : undefined;

  // The header button closes over searchButton and offset, so it is set again when either changes;
  // a stale one would keep toggling the same way.
  useLayoutEffect(() => {
    const toggleSearch = () => {
      if (!offset) return;
      Animated.spring(offset, { toValue: searchButton ? hiddenOffset() : 0, useNativeDriver: nativeDriver }).start();
      navigation.setParams({ searchButton: !searchButton });
    };
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.headerRight}>
          <RippleIconButton
            name="search"
            size={22}
            color="grey"
            accessibilityLabel="Search and sort organizations"
            onPress={toggleSearch}
          />
        </View>
      ),
    });
  }, [navigation, offset, searchButton]);

  const filterSearch = (text: string) => {
    setFilter(text);
    // Filters the full list and not the rows on show, so deleting a letter brings rows back.
    setShownPortals(filterPortals(portals, text));
  };

  const sort = (option: SortOption) => {
    // Choosing the current order again sends no request and keeps the search text.
    if (option.sort === currentSort) return;
    setCurrentSort(option.sort);
    void loadPortals(option);
  };

  // Repeats the order last chosen, not the first one, and falls back to popular if no option
  // matches.
  const tryAgain = () => void loadPortals(sortOptions.find((option) => option.sort === currentSort) ?? popularSort);

  // A layout change such as a rotation reads the window width again, and the rows size their names
  // from it.
  return (
    <View style={styles.screen} onLayout={() => setWidth(Dimensions.get('window').width)}>
      {searchButton && offset ? (
        <SearchPanel offset={offset} currentSort={currentSort} filterSearch={filterSearch} sort={sort} />
      ) : filter !== '' ? (
        <Text style={styles.filterLine}>{`Names containing “${filter}”`}</Text>
      ) : null}
      {phase === 'ready' ? (
        <PortalsList
          navigation={navigation}
          portals={shownPortals}
          width={width}
          emptyText={filter !== '' ? 'No organizations match' : undefined}
        />
      ) : phase === 'failed' ? (
        <FailureNotice message={unreachableMessage} onRetry={tryAgain} />
      ) : (
        <ActivityIndicator size="large" style={styles.spinner} accessibilityLabel="Loading organizations" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  headerRight: { alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 30 },
  filterLine: { fontSize: 16, textAlign: 'center', paddingVertical: 12, color: '#444444' },
});
