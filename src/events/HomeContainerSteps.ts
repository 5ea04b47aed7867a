import { AdAppIdAndroid, AdAppIdIos, PushSenderId } from '@/app/settings';
import { createSections, getAthletics } from '@/events/catalogue';
import { categoryArray, categoryIds } from '@/events/categories';
import { logRefusal, watchLogin } from '@/events/login';
import { startOfLocalDay } from '@/events/timeTexts';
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

export type HomeCatalogue = {
  categories: Record<string, CategoryBucket>;
  athletics: { athletics: CategoryBucket };
  // The first instant of the day the week was built on: its "today".
  builtOn: number;
};

// The events, the catalogue built from them and the games; fails as a whole, logged, when the events
// cannot be had. The games are asked for after the events, unless their request is already under way.
export async function loadCatalogue(games?: Promise<{ athletics: CategoryBucket }>): Promise<HomeCatalogue> {
  try {
    const events = await BackendClient.fetchEvents(categoryIds);
    const builtOn = startOfLocalDay(new Date());
    const categories = createSections(events);
    const athletics = await (games ?? getAthletics());
    categories.athletics = athletics.athletics;
    return { categories, athletics, builtOn };
  } catch (error) {
    log.error('loading the events failed', error);
    throw error;
  }
}

// A week built on an earlier day shows yesterday's events under "today".
export function isStale(catalogue: HomeCatalogue, now: Date): boolean {
  return startOfLocalDay(now) > catalogue.builtOn;
}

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

// Tells the backend of this visit once a user is signed in; a refused sign-in or a token failure ends it quietly.
export async function registerVisit(login: Promise<AuthUser>): Promise<void> {
  try {
    const { uid } = await login;
    const token = await getToken();
    void updateServerOfUser(uid, token);
  } catch (error) {
    log.debug('the visit was not registered', error);
  }
}

// A token the service replaced goes to the backend with the signed-in user's id, as a visit's does.
export async function registerNewToken(login: Promise<AuthUser>, token: string): Promise<void> {
  try {
    const { uid } = await login;
    await updateServerOfUser(uid, token);
  } catch (error) {
    log.debug('the new push token was not registered', error);
  }
}

export function startAds(): void {
  void ads.initialize(isIOS() ? AdAppIdIos : AdAppIdAndroid);
}

export type StartupLoad = { catalogue: Promise<HomeCatalogue>; ready?: HomeCatalogue };

let startupLoad: StartupLoad | undefined;

// Sends the events request as the app starts, so the week is often in hand when the home screen is first
// drawn. The failure of this load is the first home screen's to handle, as that of its own load would be.
export function loadCatalogueAtStartup(): void {
  if (startupLoad) return;
  // The games' request leaves with the events', so the whole catalogue can be in hand before the home screen
  // is first drawn; the games' load never fails.
  const load: StartupLoad = { catalogue: loadCatalogue(getAthletics()) };
  load.catalogue.then(
    (catalogue) => {
      load.ready = catalogue;
    },
    () => undefined,
  );
  startupLoad = load;
}

// Resolves once the start-up load has settled, or after `withinMs` if it is slow, so the first frame can wait a
// moment for the week instead of drawing the spinner and then the carousels.
export function startupLoadSettled(withinMs: number): Promise<void> {
  const load = startupLoad;
  if (!load) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, withinMs);
    const settle = () => {
      clearTimeout(timer);
      resolve();
    };
    load.catalogue.then(settle, settle);
  });
}

// The start-up load, for the first home screen only; a later one loads anew.
export function takeStartupLoad(): StartupLoad | undefined {
  const load = startupLoad;
  startupLoad = undefined;
  return load;
}
