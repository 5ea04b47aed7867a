import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfig,
  type PathConfigMap,
} from '@react-navigation/native';
import { addressParamsOf, namesSomething } from './addresses';
import type { EventsStackParams, StudyStackParams, TabParams } from './routes';

// The phone opens links of the app's own scheme at the same paths as the web preview.
export const appScheme = 'velora';

const eventsPaths: PathConfig<EventsStackParams> = {
  path: '',
  // A page opened by its address has the home under it, so its back control leads there.
  initialRouteName: 'HomeContainer',
  screens: {
    HomeContainer: '',
    EventsVerticleContainer: 'events/:categoryId',
    // A game has no occurrences: /events/athletics/<game id>.
    EventDetailsContainer: 'events/:categoryId/:eventId/:occurrenceId?',
    PortalsContainer: 'orgs',
    PortalDetailsContainer: 'orgs/:organizationId',
    DiscountsContainer: 'discounts',
    DiscountDetailsContainer: 'discounts/:discountKey',
    SelectCourses: 'events/select-courses',
    NotFound: '*',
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
    UploadPhoto: 'upload-photo',
    SwipeScreen: 'swipe',
  },
};

const paths: PathConfigMap<TabParams> = { Events: eventsPaths, Dunmo: dunmoPaths };

type LinkedState = NonNullable<ReturnType<typeof getStateFromPath>>;
type LinkedRoute = LinkedState['routes'][number];

// The photo picker's photos come from the profile, so its address opens the profile; an address whose ids
// cannot name anything the app lists shows the not-found page.
function shownRoute(route: LinkedRoute): LinkedRoute {
  const nested = route.state ? { state: readState(route.state as LinkedState) } : {};
  if (route.name === 'UploadPhoto') return { name: 'Profile', ...nested };
  if (!namesSomething(route.name, route.params)) return { name: 'NotFound' };
  return { ...route, ...nested };
}

function readState(state: LinkedState): LinkedState {
  return { ...state, routes: state.routes.map(shownRoute) } as LinkedState;
}

// The root address is the Events tab's home. It is written out rather than parsed: parsing compares route
// names with the page's first collator, whose locale data costs start-up tens of milliseconds.
const rootState: LinkedState = { routes: [{ name: 'Events', state: { routes: [{ name: 'HomeContainer' }] } }] };

type NavigationStateLike = { routes: { name: string; params?: object; state?: unknown }[] };

// Every route's params as its address shows them.
function addressState<State extends NavigationStateLike>(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParamsOf(route.name, route.params),
      ...(route.state ? { state: addressState(route.state as NavigationStateLike) } : {}),
    })),
  };
}

export const appLinking: LinkingOptions<TabParams> = {
  prefixes: [`${appScheme}://`],
  config: { screens: paths },
  getStateFromPath: (path, options) => {
    if (path === '/' || path === '') return rootState;
    const state = getStateFromPath(path, options);
    return state && readState(state);
  },
  getPathFromState: (state, options) => getPathFromState(addressState(state as NavigationStateLike) as never, options),
};
