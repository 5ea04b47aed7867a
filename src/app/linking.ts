import type { LinkingOptions, PathConfig } from '@react-navigation/native';
import type { EventsStackParams, StudyStackParams, TabParams } from './routes';

// Records, handles and callbacks handed on as route parameters stay out of the address bar.
const leftOut = (() => undefined) as unknown as (value: unknown) => string;

const eventsPaths: PathConfig<EventsStackParams> = {
  path: '',
  initialRouteName: 'HomeContainer',
  screens: {
    HomeContainer: '',
    EventsVerticleContainer: { path: 'events/category', stringify: { data: leftOut } },
    EventDetailsContainer: { path: 'events/event', stringify: { item: leftOut, notif: leftOut } },
    PortalsContainer: { path: 'organizations', stringify: { searchButton: leftOut, searchButtonX: leftOut } },
    PortalDetailsContainer: { path: 'organizations/organization', stringify: { item: leftOut } },
    DiscountsContainer: 'discounts',
    DiscountDetailsContainer: { path: 'discounts/discount', stringify: { item: leftOut, width: leftOut } },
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
      stringify: { data: leftOut, updateSelectedImage: leftOut, saveSelectedImage: leftOut },
    },
    SwipeScreen: 'swipe',
  },
};

// Web addresses of every route, for the preview build: a browser test can open any screen by its path.
// Screens that take records as parameters are only usable when reached from the screen before them.
export const previewLinking: LinkingOptions<TabParams> = {
  prefixes: [],
  config: { screens: { Events: eventsPaths, Dunmo: dunmoPaths } },
};
