import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Dimensions, FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import type { EventsScreenProps } from '@/app/screenProps';
import { RippleIconButton } from '@/common/RippleIconButton';
import { CategoryCarousel } from '@/events/CategoryCarousel';
import {
  ensureLogin,
  type CarouselEntry,
  type HomeCatalogue,
  homeCarousels,
  loadCatalogue,
  registerVisit,
  startAds,
  startNotificationService,
} from '@/events/HomeContainerSteps';
import { navDelay } from '@/events/navDelay';
import type { NotificationService } from '@/notifications/NotificationService';
import { PushController } from '@/notifications/PushController';
import { log } from '@/platform/log';

type Loaded = HomeCatalogue & { notif: NotificationService };

type Navigation = EventsScreenProps<'HomeContainer'>['navigation'];

const carouselKey = (entry: CarouselEntry) => entry.key;

function headerItems(navigation: Navigation) {
  return {
    headerLeft: () => (
      <RippleIconButton
        name="searchengin"
        type="FontAwesome5"
        size={22}
        color="grey"
        textBelow="All Orgs"
        onPress={() => navDelay(() => navigation.navigate('PortalsContainer'))}
      />
    ),
    headerRight: () => (
      <RippleIconButton
        name="tag"
        type="FontAwesome5"
        size={21}
        color="grey"
        textBelow="Discounts"
        onPress={() => navDelay(() => navigation.navigate('DiscountsContainer'))}
      />
    ),
  };
}

export function HomeContainer({ navigation }: EventsScreenProps<'HomeContainer'>) {
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);

  useLayoutEffect(() => navigation.setOptions(headerItems(navigation)), [navigation]);

  useEffect(() => {
    let open = true;
    let notif: NotificationService | undefined;
    let stopLogin: (() => void) | undefined;
    void (async () => {
      try {
        const catalogue = await loadCatalogue();
        if (!open) return;
        notif = startNotificationService(navigation, catalogue.categories);
        setLoaded({ ...catalogue, notif });
      } catch (error) {
        log.error('loading the events failed', error);
      }
      if (!open) return;
      const login = ensureLogin();
      stopLogin = login.stop;
      await registerVisit(login.user);
    })();
    return () => {
      open = false;
      stopLogin?.();
      notif?.setApplicationIconBadgeNumber(0);
    };
  }, [navigation]);

  useEffect(startAds, []);

  const carousels = useMemo(() => (loaded ? homeCarousels(loaded.categories) : []), [loaded]);
  const notif = loaded?.notif;
  const renderCarousel = useCallback<ListRenderItem<CarouselEntry>>(
    ({ item: { key: _key, ...carousel } }) => (
      <CategoryCarousel {...carousel} navigation={navigation} width={width} notif={notif} />
    ),
    [navigation, width, notif],
  );

  return (
    <View style={styles.screen} onLayout={() => setWidth(Dimensions.get('window').width)}>
      {loaded ? (
        // Only the carousels near the screen are drawn; the rest follow as the list scrolls.
        <FlatList
          data={carousels}
          keyExtractor={carouselKey}
          renderItem={renderCarousel}
          initialNumToRender={3}
          maxToRenderPerBatch={1}
          windowSize={5}
        />
      ) : (
        <ActivityIndicator size="large" accessibilityLabel="Loading events" style={styles.spinner} />
      )}
      {loaded ? <PushController navigation={navigation} categories={loaded.categories} notif={loaded.notif} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  spinner: { flex: 1 },
});
