import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, AppState, Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import type { EventsScreenProps } from '@/app/screenProps';
import { FailureNotice, unreachableMessage } from '@/common/FailureNotice';
import { useLatestReply } from '@/common/useLatestReply';
import { afterPaint, usePainted } from '@/common/usePainted';
import { CategoryCarousel } from '@/events/CategoryCarousel';
import {
  ensureLogin,
  homeCarousels,
  type Login,
  registerNewToken,
  registerVisit,
  startAds,
  startNotificationService,
} from '@/events/HomeContainerSteps';
import { usePublishHomeServices } from '@/events/homeServices';
import { afterPaintAndFirstPictures } from '@/events/pictureTurns';
import { claimFirstSections, type HomeCatalogue, isStale, loadCatalogue, weekReplies } from '@/events/week';
import { claimLoad } from '@/net/latestReplies';
import type { NotificationService } from '@/notifications/NotificationService';
import { PushController } from '@/notifications/PushController';
import { followTokenRefresh } from '@/notifications/pushToken';

// The carousels that fill the screen: the first frame draws these, and the rest follow once it is painted.
const FirstFrameCarousels = 3;

export function HomeContainer({ navigation }: EventsScreenProps<'HomeContainer'>) {
  // The load sent at start-up serves the first home screen's first run. A catalogue it already has is drawn in
  // the first commit, with its service made then, so the carousels are not drawn a second time for it. Without
  // its games yet, the first commit draws the event carousels it has, and the games and the service follow.
  const [first] = useState(() => {
    const startup = claimLoad(weekReplies);
    const ready = startup?.ready;
    const early = startup && !ready ? claimFirstSections() : undefined;
    return {
      startup,
      ready,
      early,
      notif: ready ? startNotificationService(navigation, ready.categories) : undefined,
    };
  });
  const startupLoad = useRef(first.startup);
  const [catalogue, setCatalogue] = useState<HomeCatalogue | undefined>(first.ready);
  const [notif, setNotif] = useState<NotificationService | undefined>(first.notif);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const { phase, run } = useLatestReply();
  const login = useRef<Login | undefined>(undefined);
  // Calls off the wait for the paint before sign-in when the sequence is run anew or the screen closes.
  const stopWaiting = useRef<() => void>(() => undefined);
  const service = useRef<NotificationService | undefined>(first.notif);
  const shownWeek = useRef<HomeCatalogue | undefined>(first.ready);

  const showCatalogue = useCallback(
    (loaded: HomeCatalogue) => {
      const started =
        loaded === first.ready && first.notif ? first.notif : startNotificationService(navigation, loaded.categories);
      service.current = started;
      shownWeek.current = loaded;
      setCatalogue(loaded);
      setNotif(started);
    },
    [navigation, first],
  );

  // The whole sequence: the catalogue and its service, then sign-in and the visit, whether or not the
  // catalogue loaded. "Try again" runs it afresh. The sign-in's code is large: it is fetched and run once what
  // the load brought is on screen, so the first frame does not wait for it.
  const loadHome = useCallback(() => {
    login.current?.stop();
    login.current = undefined;
    stopWaiting.current();
    void (async () => {
      const load = () => {
        const early = startupLoad.current;
        startupLoad.current = undefined;
        return early?.load ?? loadCatalogue();
      };
      const current = await run(load, showCatalogue);
      if (!current) return;
      // With a week on screen, the sign-in also waits for the cards' pictures in view, so that on a slow link
      // they have it to themselves.
      const awaitPictures = shownWeek.current !== undefined;
      const painted = await new Promise<boolean>((resolve) => {
        const stop = (awaitPictures ? afterPaintAndFirstPictures : afterPaint)(() => resolve(true));
        stopWaiting.current = () => {
          stop();
          resolve(false);
        };
      });
      if (!painted) return;
      const next = ensureLogin();
      login.current = next;
      await registerVisit(next.user);
    })();
  }, [run, showCatalogue]);

  useEffect(() => {
    loadHome();
    return () => {
      stopWaiting.current();
      login.current?.stop();
      service.current?.setApplicationIconBadgeNumber(0);
    };
  }, [loadHome]);

  useEffect(startAds, []);

  const publish = usePublishHomeServices();
  useEffect(() => {
    if (notif) publish({ notif });
  }, [publish, notif]);

  // An app brought back on a later day would still call yesterday "today": the week is loaded again, and
  // a failed load keeps the week shown.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      const week = shownWeek.current;
      if (state === 'active' && week && isStale(week, new Date())) void run(loadCatalogue, showCatalogue);
    });
    return () => subscription.remove();
  }, [run, showCatalogue]);

  // Before sign-in there is no user to send a new token with: the visit's registration then reads it from the store.
  useEffect(
    () =>
      followTokenRefresh((token) => {
        const current = login.current;
        if (current) void registerNewToken(current.user, token);
      }),
    [],
  );

  const sections = catalogue?.categories ?? first.early;
  const carousels = useMemo(() => (sections ? homeCarousels(sections) : []), [sections]);
  const painted = usePainted();
  const shown = painted ? carousels : carousels.slice(0, FirstFrameCarousels);

  return (
    <View style={styles.screen} onLayout={() => setWidth(Dimensions.get('window').width)}>
      {sections ? (
        <ScrollView>
          {shown.map(({ key, ...carousel }) => (
            <CategoryCarousel key={key} {...carousel} navigation={navigation} width={width} notif={notif} />
          ))}
        </ScrollView>
      ) : phase === 'failed' ? (
        <FailureNotice message={unreachableMessage} onRetry={loadHome} />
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
