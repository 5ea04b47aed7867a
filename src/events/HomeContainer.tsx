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
  takeStartupLoad,
} from '@/events/HomeContainerSteps';
import { navDelay } from '@/events/navDelay';
import type { NotificationService } from '@/notifications/NotificationService';
import { PushController } from '@/notifications/PushController';
import { log } from '@/platform/log';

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
  // A catalogue loaded since the app started is drawn in the first commit.
  const [startup] = useState(takeStartupLoad);
  const [catalogue, setCatalogue] = useState<HomeCatalogue | undefined>(startup?.ready);
  const [notif, setNotif] = useState<NotificationService | undefined>(undefined);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);

  useLayoutEffect(() => navigation.setOptions(headerItems(navigation)), [navigation]);

  useEffect(() => {
    let open = true;
    let service: NotificationService | undefined;
    let stopLogin: (() => void) | undefined;
    void (async () => {
      try {
        const loaded = await (startup?.catalogue ?? loadCatalogue());
        if (!open) return;
        service = startNotificationService(navigation, loaded.categories);
        setCatalogue(loaded);
        setNotif(service);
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
      service?.setApplicationIconBadgeNumber(0);
    };
  }, [navigation, startup]);

  useEffect(startAds, []);

  const carousels = useMemo(() => (catalogue ? homeCarousels(catalogue.categories) : []), [catalogue]);
  const renderCarousel = useCallback<ListRenderItem<CarouselEntry>>(
    ({ item: { key: _key, ...carousel } }) => (
      <CategoryCarousel {...carousel} navigation={navigation} width={width} notif={notif} />
    ),
    [navigation, width, notif],
  );

  return (
    <View style={styles.screen} onLayout={() => setWidth(Dimensions.get('window').width)}>
      {catalogue ? (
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
      {catalogue && notif ? (
        <PushController navigation={navigation} categories={catalogue.categories} notif={notif} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  spinner: { flex: 1 },
});
