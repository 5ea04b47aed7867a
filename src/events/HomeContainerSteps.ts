import { AdAppIdAndroid, AdAppIdIos, PushSenderId } from '@/app/settings';
import { categoryArray } from '@/events/categories';
import { logRefusal, watchLogin } from '@/events/login';
import type { CategoryBucket, CategoryIcon, DaySection } from '@/events/types';
import { BackendClient } from '@/net/BackendClient';
import { NotificationService } from '@/notifications/NotificationService';
import type { EventPageOpener } from '@/notifications/openEventPage';
import { getToken } from '@/notifications/pushToken';
import { ads } from '@/platform/ads';
import { auth } from '@/platform/auth';
import type { AuthUser } from '@/platform/auth.types';
import { log } from '@/platform/log';
import { isIOS } from '@/platform/variant';

// Reminders are looked up among the Free Food events only.
export function startNotificationService(
  navigation: EventPageOpener,
  categories: Record<string, CategoryBucket>,
): NotificationService {
  const notif = new NotificationService(PushSenderId, navigation, categories.freeFood?.sections ?? []);
  notif.setApplicationIconBadgeNumber(0);
  return notif;
}

export type CarouselEntry = {
  key: string;
  sections: DaySection[];
  numOffset: number;
  category: string;
  catIcon: CategoryIcon;
  height: number;
};

const athleticsIcon: CategoryIcon = { name: 'football', type: 'material-community' };

// The carousels in category order, then the games; a bucket without days shows none.
export function homeCarousels(categories: Readonly<Record<string, CategoryBucket>>): CarouselEntry[] {
  const entries: CarouselEntry[] = [];
  for (const { id, name, catIcon } of categoryArray) {
    const bucket = categories[id];
    if (bucket && bucket.sections.length > 0)
      entries.push({
        key: id,
        sections: bucket.sections,
        numOffset: bucket.numOffset,
        category: name,
        catIcon,
        height: 325,
      });
  }
  const games = categories.athletics;
  if (games && games.sections.length > 0)
    entries.push({
      key: 'athletics',
      sections: games.sections,
      numOffset: games.numOffset,
      category: 'Athletics',
      catIcon: athleticsIcon,
      height: 260,
    });
  return entries;
}

export type Login = { user: Promise<AuthUser>; stop(): void };

// The first user reported, or the failure of the sign-in that a first report without one starts. The
// listener stays until stopped, and each later report without a user signs in again.
export function ensureLogin(): Login {
  let stop: () => void = () => undefined;
  const user = new Promise<AuthUser>((resolve, reject) => {
    let decided = false;
    stop = watchLogin(
      (current) => {
        decided = true;
        resolve(current);
      },
      (error) => {
        if (decided) logRefusal(error);
        decided = true;
        reject(error);
      },
    );
  });
  return { user, stop: () => stop() };
}

export async function updateServerOfUser(uid: string, token: string | undefined): Promise<void> {
  log.debug('registering the visit of user', uid);
  try {
    await BackendClient.setUserFields(uid, token, await auth.idToken());
  } catch (error) {
    log.error('registering the visit failed', error);
  }
}

// Tells the backend of this visit once a user is signed in; a refused sign-in or a token failure ends it.
export async function registerVisit(login: Promise<AuthUser>): Promise<void> {
  try {
    const { uid } = await login;
    const token = await getToken();
    void updateServerOfUser(uid, token);
  } catch (error) {
    log.error('the visit was not registered', error);
  }
}

// A token the service replaced goes to the backend with the signed-in user's id, as a visit's does.
export async function registerNewToken(login: Promise<AuthUser>, token: string): Promise<void> {
  try {
    const { uid } = await login;
    await updateServerOfUser(uid, token);
  } catch (error) {
    log.error('the new push token was not registered', error);
  }
}

export function startAds(): void {
  void ads.initialize(isIOS() ? AdAppIdIos : AdAppIdAndroid);
}
