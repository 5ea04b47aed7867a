/*
 * Mounts the real study stack in a navigation container and checks which routes it holds as a user
 * moves between pages. Tests drive it in two ways: through the container ref, to set up a starting
 * history, and through presses on visible buttons, to exercise the pages' own navigation. After
 * each step the route names are compared as a whole list, so a leftover or duplicated page fails
 * the test. Setup signs a user in and serves their record before the stack renders.
 */
import { NavigationContainer, type NavigationContainerRef, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { StudyStackParams } from '@/app/routes';
import { StudyStack } from '@/app/StudyStack';
import { log } from '@/platform/log';
import { cloud } from '@/platform/testing/cloud';
import { serveRecord, signInAna, userRecord } from './studyScreenFixtures';

jest.mock('@/common/Icon', () => ({ Icon: () => null }));
// Jest lifts this call above the imports, so the factory loads its replacement itself instead of
// using an imported name.
jest.mock('react-native-star-rating-widget', () => jest.requireActual('./starRatingStandIn'));

/**
 * An empty async act lets promises that are already pending resolve and their state updates render
 * before the next assertion.
 */
const settle = () => act(async () => undefined);

async function showStudyStack() {
  const navigator = createRef<NavigationContainerRef<StudyStackParams>>();
  render(
    <NavigationContainer ref={navigator}>
      <StudyStack />
    </NavigationContainer>,
  );
  await settle();
  // Reads the state on each call, so the same function gives the current routes after every
  // navigation.
  const routeNames = () => navigator.current?.getRootState()?.routes.map((route) => route.name);
  const press = async (name: string) => {
    // Pages lower in the stack can stay mounted, so several buttons may share a name; the last
    // match is taken as the one on the top page.
    const shown = screen.getAllByRole('button', { name }).at(-1);
    if (!shown) throw new Error(`no button ${name}`);
    fireEvent.press(shown);
    await settle();
  };
  return { navigator, routeNames, press };
}

beforeEach(async () => {
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  // The signed-out cases assert on this spy, so it has to be in place before the stack renders.
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
  global.fetch = jest.fn(async () => ({ json: async () => ({ courses: [] }) })) as unknown as typeof fetch;
  serveRecord(userRecord({ bio: 'Likes proofs.' }));
  await signInAna();
});
afterEach(() => jest.restoreAllMocks());

describe('the study stack', () => {
  it('goes back and forth between the classes and the profile without piling up pages', async () => {
    const { navigator, routeNames, press } = await showStudyStack();
    // Where a sign-in leads.
    await act(async () => navigator.current?.navigate('SignIn'));
    await act(async () => navigator.current?.navigate('SelectCourses'));
    await settle();
    expect(routeNames()).toEqual(['DunmoSplash', 'SignIn', 'SelectCourses']);

    // The second round shows that the first left nothing behind: if Edit Classes pushed a page
    // instead of going back, the list would already be longer than three.
    for (let round = 0; round < 2; round += 1) {
      await press('Done');
      expect(routeNames()).toEqual(['DunmoSplash', 'SignIn', 'SelectCourses', 'Profile']);
      await press('Edit Classes');
      expect(routeNames()).toEqual(['DunmoSplash', 'SignIn', 'SelectCourses']);
    }
  });

  it('returns from the classes to the profile already under them', async () => {
    const { navigator, routeNames, press } = await showStudyStack();
    await act(async () => navigator.current?.navigate('Profile'));
    // A push adds the page on top whatever the history holds, which puts the classes above an
    // existing profile.
    await act(async () => navigator.current?.dispatch(StackActions.push('SelectCourses')));
    await settle();
    expect(routeNames()).toEqual(['DunmoSplash', 'Profile', 'SelectCourses']);
    await press('Done');
    expect(routeNames()).toEqual(['DunmoSplash', 'Profile']);
  });

  it('leaves only the sign-in form after Sign Out, so no page of the signed-out user stays behind it', async () => {
    const { navigator, routeNames, press } = await showStudyStack();
    await act(async () => navigator.current?.navigate('SelectCourses'));
    await settle();
    await press('Done');
    // Proves the bio was on screen, so its absence after signing out means something.
    expect(screen.getByDisplayValue('Likes proofs.')).toBeTruthy();

    await press('Sign Out');
    expect(routeNames()).toEqual(['SignIn']);
    expect(navigator.current?.canGoBack()).toBe(false);
    expect(screen.queryByDisplayValue('Likes proofs.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Log in' })).toBeTruthy();
  });

  it.each(['Profile', 'SelectCourses', 'SwipeScreen'] as const)(
    'gives way to the sign-in form when %s opens again with nobody signed in',
    async (page) => {
      const { navigator, routeNames } = await showStudyStack();
      // The session ends while the stack is already mounted, so the page has to notice it when it
      // opens.
      await act(async () => cloud.signOut());
      await act(async () => navigator.current?.navigate(page));
      await settle();
      expect(routeNames()).toEqual(['SignIn']);
      expect(log.error).not.toHaveBeenCalled();
    },
  );
});
