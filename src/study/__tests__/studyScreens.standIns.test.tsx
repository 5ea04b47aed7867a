/** @jest-environment ./src/platform/testing/support/networkEnvironment.js */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import type { StudyStackParams } from '@/app/routes';
import type { Cloud } from '@/platform/cloud.types';
import { backendState } from '@/net/testing/BackendClient';
import { log } from '@/platform/log';
import { filesState } from '@/platform/testing/files';
import { photoLibraryState, samplePhoto } from '@/platform/testing/photoLibrary';
import { variantState } from '@/platform/testing/variant';
import { signUpConfirmedUser, startStandInCloud } from './support/standInCloud';
import type { RunningStandIns } from './support/studyStandIns';
import { getUserData, type GetUserDataReply } from '@/study/graphql';
import type * as ProfileScreen from '@/study/Profile';
import type * as SelectCoursesScreen from '@/study/SelectCourses';
import type * as GraphClient from '@/study/StudyGraphClient';
import { studyScreen } from './studyScreenFixtures';

// The class selection and the profile over the app's real cloud client, against the dev stack's stand-ins.

jest.mock('react-native-star-rating-widget', () => jest.requireActual('./starRatingStandIn'));
jest.mock('@/common/Icon', () => ({ Icon: () => null }));

jest.setTimeout(90_000);

let standIns: RunningStandIns;
let cloud: Cloud;
/**
 * The imports of these three modules at the top are type-only and vanish at run time. A plain
 * import would load them before beforeAll has replaced the cloud client.
 */
let classes: typeof SelectCoursesScreen;
let graph: typeof GraphClient;
let profile: typeof ProfileScreen;

// A PNG's signature and a few bytes: enough for the bucket to keep and serve as a picture.
const picture = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

beforeAll(async () => {
  ({ standIns, cloud } = await startStandInCloud());
  // Loaded only now, so that the clients of their modules are built for the stand-ins.
  classes = jest.requireActual('@/study/SelectCourses');
  graph = jest.requireActual('@/study/StudyGraphClient');
  profile = jest.requireActual('@/study/Profile');
  // The time in the address gives each run a new user. The sign-up also leaves that user signed
  // in, which storedRecord and the screens depend on; all tests here share the one user and
  // record.
  await signUpConfirmedUser(cloud, 'Sam Screens', `screens.${Date.now()}@campus.edu`);
});
afterAll(async () => {
  await cloud?.signOut();
  await standIns?.stop();
});
beforeEach(() => {
  variantState.ios = false;
  backendState.courses = [{ fullText: 'Calculus I (MATH 151)' }, { fullText: 'Physics II' }];
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
});

/**
 * Reads the signed-in user's record past the client's cache, so a test sees what the server holds
 * and not what a screen shows ahead of its save. The reply is returned raw, type names included.
 */
async function storedRecord() {
  const { sub } = (await cloud.currentUserInfo()).attributes;
  const reply = await graph.studyGraphClient.query<GetUserDataReply>({
    query: getUserData,
    variables: { userId: sub },
    fetchPolicy: 'network-only',
  });
  return reply.data.getUserData;
}

it("saves the class list and reads it back, the server's type names taken out before it is sent again", async () => {
  const { props } = studyScreen('SelectCourses');
  const first = render(<classes.SelectCourses {...props} />);
  await screen.findByText('Search above to add your classes');
  fireEvent.changeText(screen.getByPlaceholderText('Enter a class title'), 'calc');
  fireEvent.press(screen.getByRole('button', { name: 'Add Calculus I (MATH 151)' }));
  // The save finishes some time after the press. Unmounting before the server has the class would
  // let the second render load an empty list.
  await waitFor(async () => expect((await storedRecord())?.courses).toHaveLength(1));
  first.unmount();

  render(<classes.SelectCourses {...props} />);
  const row = await screen.findByRole('adjustable', { name: 'Competence in Calculus I (MATH 151)' });
  expect(row.props['aria-valuenow']).toBe(0);
  // The stars are hidden from accessibility queries, hence the option. The 3 is handed to the
  // press handler as its argument and ends up stored as the text "3".
  fireEvent.press(within(row).getByTestId('stars', { includeHiddenElements: true }), 3);
  await waitFor(async () =>
    expect((await storedRecord())?.courses).toEqual([
      { __typename: 'UserCourse', fullText: 'Calculus I (MATH 151)', competence: '3' },
    ]),
  );
});

describe('the profile', () => {
  type GridParams = StudyStackParams['UploadPhoto'];

  it('saves a preference and highlights the value of the returned record', async () => {
    const { props } = studyScreen('Profile');
    render(<profile.Profile {...props} />);
    // The title is only what the user reads: preferenceSections pairs "Night Owl" with the value
    // "night", which is what the record must hold.
    fireEvent.press(await screen.findByRole('radio', { name: 'Night Owl' }));
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: 'Night Owl' }).props.accessibilityState).toEqual({ checked: true }),
    );
    expect((await storedRecord())?.studyTime).toBe('night');
  });

  it('uploads the chosen photo and shows it from an address that loads it as an image', async () => {
    const photo = samplePhoto(1, { filename: 'IMG_0001.PNG', mimeType: 'image/png' });
    photoLibraryState.photos = [photo];
    filesState.contents.set(photo.uri, picture);
    const { navigation, props } = studyScreen('Profile');
    render(<profile.Profile {...props} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Update Picture' }));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('UploadPhoto', expect.anything()));
    // The grid itself is never rendered. The test takes the callbacks from the route parameters
    // and calls them in the grid's order: select, then save. Selecting the same photo twice would
    // clear it again.
    const grid = navigation.navigate.mock.calls[0][1] as GridParams;
    grid.updateSelectedImage(photo, 0);
    act(() => grid.saveSelectedImage());
    // No picture may show yet, otherwise the wait below would pass without any upload having
    // finished.
    expect(avatarUri()).toBeUndefined();
    await waitFor(() => expect(avatarUri()).toBeDefined(), { timeout: 20_000 });
    const loaded = await fetch(avatarUri()!);
    expect(loaded.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await loaded.arrayBuffer())).toEqual(picture);
  });
});

/**
 * The avatar is recognised by its width of 106, read from a plain style object. A bundled image's
 * source is a number, so it gives undefined, just as a missing avatar does; only a source with an
 * address counts.
 */
function avatarUri(): string | undefined {
  const avatar = screen.UNSAFE_getAllByType(Image).find((image) => image.props.style?.width === 106);
  const source = avatar?.props.source as { uri?: string } | number | undefined;
  return typeof source === 'object' ? source.uri : undefined;
}
