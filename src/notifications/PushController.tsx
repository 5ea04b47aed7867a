import { useEffect, useRef } from 'react';
import { Alert } from 'react-native';
import type { CategoryBucket } from '@/events/types';
import { log } from '@/platform/log';
import { messaging } from '@/platform/messaging';
import type { PushMessage, Unsubscribe } from '@/platform/messaging.types';
import { findPushedItem } from './eventLookup';
import type { NotificationService } from './NotificationService';
import { type EventPageOpener, openEventPage } from './openEventPage';

export type PushControllerProps = {
  navigation: EventPageOpener;
  categories: Readonly<Record<string, CategoryBucket>>;
  notif: NotificationService | undefined;
};

export function showAlert(title: string, message: string): void {
  Alert.alert(title, message, [{ text: 'OK' }], { cancelable: false });
}

// Listens for pushes while shown and opens the event a push names; draws nothing.
export function PushController(props: PushControllerProps): null {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    log.debug('push controller shown');
    let closed = false;
    const listeners: Unsubscribe[] = [];
    // On iOS a push that arrives in front opens its event and also shows a banner, whose tap reports the same
    // push again: each push opens its page once.
    const handled = new Set<string>();

    const navToEvent = (message: PushMessage | null, origin: string): void => {
      const messageId = message?.messageId;
      if (messageId !== undefined) {
        if (handled.has(messageId)) {
          log.debug(`the ${origin} push was handled already`);
          return;
        }
        handled.add(messageId);
      }
      const { navigation, categories, notif } = latest.current;
      const item = findPushedItem(message?.data?.event, categories);
      if (!item) {
        log.debug(`the ${origin} push names no event listed here`);
        return;
      }
      openEventPage(navigation, { item, notif });
    };

    const createNotificationListeners = async (): Promise<void> => {
      listeners.push(messaging.onNotification((message) => navToEvent(message, 'foreground')));
      listeners.push(messaging.onNotificationOpened((message) => navToEvent(message, 'opened')));
      try {
        const launch = await messaging.getInitialNotification();
        if (!closed && launch) navToEvent(launch, 'launch');
      } catch (error: unknown) {
        log.error('reading the launch notification failed', error);
      }
      if (closed) return;
      listeners.push(
        messaging.onDataMessage((message) => log.debug('data message', JSON.stringify(message.data ?? null))),
      );
    };
    // Without a messaging instance (no Firebase app in the build) registering throws: the controller then
    // listens no further, and the screen goes on without pushes.
    createNotificationListeners().catch((error: unknown) => log.error('setting up the push listeners failed', error));

    return () => {
      log.debug('push controller closed');
      closed = true;
      for (const unsubscribe of listeners.splice(0)) unsubscribe();
    };
  }, []);

  return null;
}
