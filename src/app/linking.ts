import { getStateFromPath, type LinkingOptions, type PathConfig } from '@react-navigation/native';
import type { EventsStackParams, StudyStackParams, TabParams } from './routes';

// Records, handles and callbacks handed on as route parameters stay out of the address bar.
const keptOutOfAddress = (() => undefined) as unknown as (value: unknown) => string;

const eventsPaths: PathConfig<EventsStackParams> = {
  path: '',
  initialRouteName: 'HomeContainer',
  screens: {
    HomeContainer: '',
    EventsVerticleContainer: { path: 'events/category', stringify: { data: keptOutOfAddress } },
    EventDetailsContainer: { path: 'events/event', stringify: { item: keptOutOfAddress, notif: keptOutOfAddress } },
    PortalsContainer: {
      path: 'organizations',
      stringify: { searchButton: keptOutOfAddress, searchButtonX: keptOutOfAddress },
    },
    PortalDetailsContainer: { path: 'organizations/organization', stringify: { item: keptOutOfAddress } },
    DiscountsContainer: 'discounts',
    DiscountDetailsContainer: {
      path: 'discounts/discount',
      stringify: { item: keptOutOfAddress, width: keptOutOfAddress },
    },
    SelectCourses: 'events/select-courses',
  },
};

const dunmoPaths: PathConfig<StudyStackParams> = {
  path: 'dunmo',
  initialRouteName: 'DunmoSplash',
  screens: {
    DunmoSplash: '',
    SignUp: 'sign-up',
    SignIn: 'sign-in',
    SelectCourses: 'select-courses',
    Profile: 'profile',
    UploadPhoto: {
      path: 'upload-photo',
      stringify: { data: keptOutOfAddress, updateSelectedImage: keptOutOfAddress, saveSelectedImage: keptOutOfAddress },
    },
    SwipeScreen: 'swipe',
  },
};

// Screens drawn from records that only the screen before them can hand on.
const recordScreens = new Set([
  'EventsVerticleContainer',
  'EventDetailsContainer',
  'PortalDetailsContainer',
  'DiscountDetailsContainer',
  'UploadPhoto',
]);

type LinkedState = ReturnType<typeof getStateFromPath>;

// An address of such a screen (a reload, a pasted link) opens the screens before it instead of an empty page.
export function withoutRecordScreens(state: LinkedState): LinkedState {
  if (!state) return state;
  const routes = state.routes
    .filter((route) => !recordScreens.has(route.name))
    .map((route) => (route.state ? { ...route, state: withoutRecordScreens(route.state as LinkedState) } : route));
  return { ...state, routes, index: Math.min(state.index ?? routes.length - 1, routes.length - 1) } as LinkedState;
}

// Web addresses of every route, for the preview build: a browser test can open any screen by its path.
export const previewLinking: LinkingOptions<TabParams> = {
  prefixes: [],
  config: { screens: { Events: eventsPaths, Dunmo: dunmoPaths } },
  // The root address opens the navigators' own first routes unparsed: parsing compares route names with the
  // page's first collator, whose locale data costs start-up tens of milliseconds.
  getStateFromPath: (path, options) =>
    path === '/' || path === '' ? undefined : withoutRecordScreens(getStateFromPath(path, options)),
};
