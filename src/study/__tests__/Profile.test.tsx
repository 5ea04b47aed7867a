/*
 * Renders the profile screen against fake cloud, file and photo library modules and checks what it
 * shows, sends and stores. A test first sets up the record and any failure, then renders through
 * show(), acts, and calls settle() before it looks at the result. The fakes are shared module
 * state, so the moment at which a failure is armed decides which request it hits: before show() it
 * hits the load, after show() the action under test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Image } from 'react-native';
import type { StudyStackParams } from '@/app/routes';
import { log } from '@/platform/log';
import { cloudState, failNext, poolFailures } from '@/platform/testing/cloud';
import { filesState } from '@/platform/testing/files';
import { photoLibraryState, samplePhoto } from '@/platform/testing/photoLibrary';
import { variantState } from '@/platform/testing/variant';
import { Profile } from '../Profile';
import { serveRecord, signInAna, studyScreen, userRecord } from './studyScreenFixtures';

// Jest hoists this call above the imports, so Profile receives the empty icon. Buttons are found
// by role and name and need no drawn icon.
jest.mock('@/common/Icon', () => ({ Icon: () => null }));

// The spies keep the log quiet and let tests check log.error. The variant is set back because the
// picture tests switch it to iOS, and signing in has to finish before a screen loads its record.
beforeEach(async () => {
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
  variantState.ios = false;
  await signInAna();
});
afterEach(() => jest.restoreAllMocks());

/**
 * An async act with an empty body lets promises that are ready to resolve finish and applies the
 * state updates they cause.
 */
const settle = () => act(async () => undefined);
/**
 * Rendering starts the load, so serveRecord and any failure meant for the load must come before
 * this call. The returned navigation is the fake whose calls the tests inspect.
 */
async function show() {
  const { navigation, props } = studyScreen('Profile');
  render(<Profile {...props} />);
  await settle();
  return navigation;
}

const button = (name: string) => screen.getByRole('button', { name });
const bioBox = () => screen.getByPlaceholderText('Personal Info');
/**
 * The avatar picture is recognised by its width of 106, read from a plain style object. The result
 * is undefined when no image has that width, as when the initial is shown; with no Image on the
 * screen at all the query throws instead.
 */
const avatarSource = () => screen.UNSAFE_getAllByType(Image).find((i) => i.props.style?.width === 106)?.props.source;
/**
 * The path after the host equals the key under which cloudState.files holds an upload, so the two
 * have to change together.
 */
const pictureUrl = 'https://files.test/protected/sub-1/profilePicture';

describe('the record', () => {
  // A null bio counts as empty text: 250 - 0 leaves 250, and since the box equals the stored bio
  // there is nothing to save.
  it('shows an empty bio, 250 characters left and no "Save" for a null bio', async () => {
    serveRecord(userRecord({ bio: null }));
    await show();
    expect(bioBox().props.value).toBe('');
    expect(screen.getByText(' Characters Left: 250')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  it('shows only "\'s Bio" and no initial without a display name', async () => {
    serveRecord(userRecord({ displayName: null }));
    // Refusing the address sends the avatar to its fallback, the place where an initial would
    // appear if there were one.
    failNext('getUserFileUrl', poolFailures.signedOut());
    await show();
    expect(screen.getByRole('header', { name: "'s Bio" })).toBeTruthy();
    expect(screen.queryByText('A')).toBeNull();
  });

  it("shows the initial when the picture's address is refused", async () => {
    serveRecord(userRecord());
    failNext('getUserFileUrl', poolFailures.signedOut());
    await show();
    expect(screen.getByText('A')).toBeTruthy();
    expect(avatarSource()).toBeUndefined();
  });

  it('falls back to the initial when the address serves no picture', async () => {
    serveRecord(userRecord());
    await show();
    expect(avatarSource()).toEqual({ uri: pictureUrl });
    // Here the address was delivered but loading it fails, which the image reports through its
    // error event. The assertion above has already shown that this image exists.
    fireEvent(
      screen.UNSAFE_getAllByType(Image).find((i) => i.props.style?.width === 106)!,
      'error',
    );
    expect(screen.getByText('A')).toBeTruthy();
  });

  it('offers "Try again" when the record cannot be read, and a retry that succeeds shows the profile', async () => {
    serveRecord(userRecord());
    // The failure applies to the next request only, so the load is refused and the retry below
    // gets the record.
    failNext('graphql', poolFailures.signedOut());
    await show();
    expect(screen.getByText("Can't reach Velora right now")).toBeOnTheScreen();
    // A failed load must end the spinner and also keep the form hidden, so nobody edits a record
    // that was not read.
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.queryByPlaceholderText('Personal Info')).toBeNull();
    fireEvent.press(button('Try again'));
    await settle();
    expect(screen.getByPlaceholderText('Personal Info')).toBeOnTheScreen();
    expect(screen.queryByText("Can't reach Velora right now")).toBeNull();
  });

  it('makes the record of a user who has none, as a sign-up does, and shows the profile', async () => {
    const server = serveRecord(null);
    await show();
    // Exactly one creation: the load that finds no record must make it once and then continue with
    // it.
    expect(server.creations()).toBe(1);
    expect(screen.getByRole('header', { name: "Ana Lima's Bio" })).toBeOnTheScreen();
    expect(screen.queryByText("Can't reach Velora right now")).toBeNull();
  });
});

describe('preferences', () => {
  const chosen = (name: string) => screen.getByRole('button', { name }).props.accessibilityState;

  it('sends only the pressed field and highlights what the server returned', async () => {
    const server = serveRecord(userRecord({ learningStyle: 'visual', studyTime: 'night' }));
    await show();
    // The highlighted choice is disabled as well as selected; the other stays open to a press.
    expect([chosen('Visual'), chosen('Audible')]).toEqual([
      { disabled: true, selected: true },
      { disabled: false, selected: false },
    ]);
    fireEvent.press(button('Hands On'));
    fireEvent.press(button('On Campus'));
    await settle();
    // Two presses before any reply give two separate updates, each with its one field, so neither
    // can overwrite the other's field with an old value.
    expect(server.updates).toEqual([{ learningStyle: 'handsOn' }, { studyLocation: 'onCampus' }]);
    expect([chosen('Hands On').selected, chosen('Visual').selected, chosen('On Campus').selected]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('does nothing for the highlighted button', async () => {
    const server = serveRecord(userRecord({ studyTime: 'night' }));
    await show();
    fireEvent.press(button('Night Owl'));
    await settle();
    expect(server.updates).toEqual([]);
  });

  it('says when an update is refused, keeps what the server holds, and "Try again" sends it again', async () => {
    const server = serveRecord(userRecord({ studyTime: 'night' }));
    await show();
    // Armed after show(), so the record loads normally and the update is what gets refused.
    failNext('graphql', poolFailures.signedOut());
    fireEvent.press(button('Day Driven'));
    await settle();
    expect([chosen('Night Owl').selected, chosen('Day Driven').selected]).toEqual([true, false]);
    expect(screen.getByText("Couldn't save your preferences")).toBeOnTheScreen();
    expect(log.error).toHaveBeenCalledWith('profile field not saved', 'studyTime', expect.anything());
    fireEvent.press(button('Try again'));
    await settle();
    // The refused attempt never reached the server's list, so the single entry is the one sent by
    // "Try again".
    expect(server.updates).toEqual([{ studyTime: 'day' }]);
    expect([chosen('Night Owl').selected, chosen('Day Driven').selected]).toEqual([false, true]);
    expect(screen.queryByText("Couldn't save your preferences")).toBeNull();
  });
});

describe('the bio', () => {
  it('shows "Save" while the text differs from the stored bio, and saves it', async () => {
    const server = serveRecord(userRecord({ bio: 'Hi' }));
    await show();
    fireEvent.changeText(bioBox(), 'Hi there');
    // "Hi there" has 8 characters, and 250 - 8 = 242.
    expect(screen.getByText(' Characters Left: 242')).toBeTruthy();
    fireEvent.changeText(bioBox(), 'Hi');
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    fireEvent.changeText(bioBox(), 'Hi 👋🏽');
    // The waving hand with its skin tone counts as one character: H, i, space and hand make 4,
    // leaving 246. The string's length is 7, which would give 243, and counting code points would
    // give 245.
    expect(screen.getByText(' Characters Left: 246')).toBeTruthy();
    fireEvent.press(button('Save'));
    await settle();
    expect(server.updates).toEqual([{ bio: 'Hi 👋🏽' }]);
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(bioBox().props.value).toBe('Hi 👋🏽');
  });

  it.each([
    ['refused', () => failNext('graphql', poolFailures.signedOut())],
    ['answered without a record', () => (cloudState.graphqlReply = () => ({ updateUserData: null }))],
  ])('says so under the bio when the save is %s, keeping the text and "Save"', async (_case, refuse) => {
    serveRecord(userRecord({ bio: 'Hi' }));
    await show();
    fireEvent.changeText(bioBox(), 'Hi 👋🏽');
    // The second case replaces the reply to every later request, so it must run after the record
    // has loaded. It stands for a request that succeeds yet returns no record, which has to be
    // treated as a failed save too.
    refuse();
    fireEvent.press(button('Save'));
    await settle();
    expect(screen.getByText("Couldn't save your bio")).toBeTruthy();
    expect(bioBox().props.value).toBe('Hi 👋🏽');
    expect(button('Save')).toBeTruthy();
    // Typing again clears the message, since it spoke of the text as it was when the save failed.
    fireEvent.changeText(bioBox(), 'Hi 👋🏽!');
    expect(screen.queryByText("Couldn't save your bio")).toBeNull();
  });

  it('takes no more than 250 characters', async () => {
    serveRecord(userRecord());
    await show();
    // One character over the limit: the text is cut to the first 250 rather than refused as a
    // whole.
    fireEvent.changeText(bioBox(), 'é'.repeat(251));
    expect(bioBox().props.value).toBe('é'.repeat(250));
    expect(screen.getByText(' Characters Left: 0')).toBeTruthy();
  });
});

describe('ways on', () => {
  // Each row lists the exact arguments of navigate. With pop set, React Navigation goes back to a
  // course screen already in the stack instead of putting a second one on top.
  it.each([
    ['Edit Classes', ['SelectCourses', undefined, { pop: true }]],
    ['Find study partners', ['SwipeScreen']],
  ])('"%s" opens %j', async (name, call) => {
    serveRecord(userRecord());
    const navigation = await show();
    fireEvent.press(button(name));
    expect(navigation.navigate).toHaveBeenCalledWith(...call);
  });

  // After a refusal both buttons must work as a retry, so the same story runs once with each.
  it.each(['Sign Out', 'Try again'])(
    'signs out and leaves only the sign-in form in the stack; a refused sign-out stays, says so, and "%s" signs out',
    async (retry) => {
      serveRecord(userRecord());
      const navigation = await show();
      failNext('signOut', poolFailures.signedOut());
      fireEvent.press(button('Sign Out'));
      await settle();
      expect(navigation.reset).not.toHaveBeenCalled();
      expect(screen.getByText("Couldn't sign out")).toBeOnTheScreen();
      expect(log.error).toHaveBeenCalledWith('sign-out failed', expect.anything());
      fireEvent.press(button(retry));
      await settle();
      // Resetting to a single route leaves no profile behind the sign-in form for the back gesture
      // to return to.
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SignIn' }] });
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(cloudState.signedIn).toBeUndefined();
      expect(screen.queryByText("Couldn't sign out")).toBeNull();
    },
  );

  // A character here is what a reader sees, not a code unit. The hand is two code points, and the
  // last name starts with a plain E followed by a combining accent; taking displayName[0] would
  // break the one and drop the accent of the other. The escapes keep the composed and decomposed
  // forms apart.
  it.each([
    ['Ana Lima', 'A'],
    ['👋🏽 Ana', '👋🏽'],
    ['\u00c9lise', '\u00c9'],
    ['E\u0301lise', 'E\u0301'],
  ])('shows the first character of %s whole as the initial', async (displayName, initial) => {
    serveRecord(userRecord({ displayName }));
    failNext('getUserFileUrl', poolFailures.signedOut());
    await show();
    expect(screen.getByText(initial)).toBeTruthy();
  });
});

describe('the picture', () => {
  type GridParams = StudyStackParams['UploadPhoto'];
  // Clearing earlier calls makes calls[0] belong to this press. The result is the params handed to
  // the grid, or undefined if the press led to no navigation.
  const openGrid = async (navigation: { navigate: jest.Mock }) => {
    navigation.navigate.mockClear();
    fireEvent.press(button('Update Picture'));
    await settle();
    return navigation.navigate.mock.calls[0]?.[1] as GridParams | undefined;
  };
  // With 25 photos, five more than the grid is given, the limit of 20 shows.
  const photos = Array.from({ length: 25 }, (_, i) => samplePhoto(i + 1));

  it('opens the grid with the first 20 photos and the selection kept from the last visit', async () => {
    serveRecord(userRecord());
    photoLibraryState.photos = photos;
    const navigation = await show();
    const first = await openGrid(navigation);
    expect(first?.data).toEqual({ images: photos.slice(0, 20), selectedImageIndex: undefined });
    // Choosing index 0 selects it and choosing it again clears it. Index 0 also guards against a
    // test for truthiness, which would take the first photo for no selection. The callback from
    // the first visit still works after the grid was opened again.
    first?.updateSelectedImage(photos[0]!, 0);
    expect((await openGrid(navigation))?.data.selectedImageIndex).toBe(0);
    first?.updateSelectedImage(photos[0]!, 0);
    expect((await openGrid(navigation))?.data.selectedImageIndex).toBeUndefined();
  });

  it('opens nothing when the library cannot be read', async () => {
    serveRecord(userRecord());
    photoLibraryState.failNext = true;
    const navigation = await show();
    expect(await openGrid(navigation)).toBeUndefined();
  });

  it.each([
    [false, 'image/jpeg'],
    [true, 'image/heic'],
  ])(
    'stores the chosen photo (iOS variant: %s) as %s, showing the loading animation until its address arrives',
    async (ios, contentType) => {
      variantState.ios = ios;
      serveRecord(userRecord());
      // The file name and the MIME type disagree on purpose: the expected type follows the MIME
      // type by default and the HEIC name on iOS.
      const photo = samplePhoto(3, { filename: 'IMG_0003.HEIC', mimeType: 'image/jpeg' });
      photoLibraryState.photos = [photo];
      filesState.contents.set(photo.uri, Uint8Array.from([1, 2, 3]));
      const navigation = await show();
      const grid = await openGrid(navigation);
      grid?.updateSelectedImage(photo, 0);
      // This act is not awaited, so the upload is still pending and the loading picture can be
      // seen; settle() then lets it finish.
      act(() => grid?.saveSelectedImage());
      expect(avatarSource()).toBe(require('@/assets/images/loading.gif'));
      await settle();
      expect(cloudState.files.get('protected/sub-1/profilePicture')).toEqual({
        content: Uint8Array.from([1, 2, 3]),
        contentType,
      });
      expect(avatarSource()).toEqual({ uri: pictureUrl });
      expect(screen.queryByText("Couldn't upload your photo")).toBeNull();
    },
  );

  describe('an iOS library asset (ph://)', () => {
    // Such an address names a library entry, not a file, and there is no MIME type to go by.
    const asset = samplePhoto(4, { uri: 'ph://4F1C-ASSET/L0/001', filename: 'IMG_0004.JPG', mimeType: undefined });
    // Runs the whole way from load to upload, so the asset's file and its bytes must be registered
    // before the call.
    async function save() {
      variantState.ios = true;
      serveRecord(userRecord());
      photoLibraryState.photos = [asset];
      const navigation = await show();
      const grid = await openGrid(navigation);
      grid?.updateSelectedImage(asset, 0);
      act(() => grid?.saveSelectedImage());
      await settle();
    }

    it("is read from the local file of the library's asset info", async () => {
      photoLibraryState.assetFiles.set(asset.uri, 'file:///var/mobile/Media/DCIM/100APPLE/IMG_0004.JPG');
      filesState.contents.set('file:///var/mobile/Media/DCIM/100APPLE/IMG_0004.JPG', Uint8Array.from([9, 8, 7]));
      await save();
      expect(cloudState.files.get('protected/sub-1/profilePicture')).toEqual({
        content: Uint8Array.from([9, 8, 7]),
        contentType: 'image/jpeg',
      });
      expect(avatarSource()).toEqual({ uri: pictureUrl });
    });

    it('stores nothing, keeps the picture it had and says so when it has no local file', async () => {
      filesState.contents.set(asset.uri, Uint8Array.from([1]));
      await save();
      expect(cloudState.files.size).toBe(0);
      expect(avatarSource()).toEqual({ uri: pictureUrl });
      expect(screen.getByText("Couldn't upload your photo")).toBeOnTheScreen();
    });
  });

  // One case for each step of an upload: reading the photo, storing it, and looking up its
  // address.
  it.each([
    ['the photo cannot be read', () => filesState.contents.clear()],
    ['the storage refuses it', () => failNext('putUserFile', poolFailures.signedOut())],
    ['its address cannot be had', () => failNext('getUserFileUrl', poolFailures.signedOut())],
  ])('says so when %s, keeps the picture it had, and "Try again" uploads the same photo', async (_, arrange) => {
    serveRecord(userRecord());
    const photo = samplePhoto(1);
    photoLibraryState.photos = [photo, samplePhoto(2)];
    // This first refusal is used up by the load, so the screen starts with the initial; the third
    // case then arms another for the upload.
    failNext('getUserFileUrl', poolFailures.signedOut());
    const navigation = await show();
    expect(avatarSource()).toBeUndefined();
    const grid = await openGrid(navigation);
    grid?.updateSelectedImage(photo, 0);
    filesState.contents.set(photo.uri, Uint8Array.from([5]));
    // Must follow the line that sets the bytes, because the first case clears them.
    arrange();
    act(() => grid?.saveSelectedImage());
    await settle();
    expect(screen.getByText("Couldn't upload your photo")).toBeOnTheScreen();
    expect(log.error).toHaveBeenCalledWith('profile picture not stored', expect.anything());
    expect(avatarSource()).toBeUndefined();
    expect(screen.getByText('A')).toBeOnTheScreen();
    filesState.contents.set(photo.uri, Uint8Array.from([5]));
    // Another photo is chosen before the retry. The retry must still send the photo that failed,
    // whose content is the byte 5.
    grid?.updateSelectedImage(samplePhoto(2), 1);
    fireEvent.press(button('Try again'));
    await settle();
    expect(cloudState.files.get('protected/sub-1/profilePicture')?.content).toEqual(Uint8Array.from([5]));
    expect(avatarSource()).toEqual({ uri: pictureUrl });
    expect(screen.queryByText("Couldn't upload your photo")).toBeNull();
  });

  it('only looks the address up again when no photo is chosen', async () => {
    serveRecord(userRecord());
    photoLibraryState.photos = [samplePhoto(1)];
    const navigation = await show();
    const grid = await openGrid(navigation);
    act(() => grid?.saveSelectedImage());
    await settle();
    // With nothing chosen there is nothing to store, so saving must not touch the uploaded file.
    expect(cloudState.calls.filter((c) => c.operation === 'putUserFile')).toEqual([]);
    expect(avatarSource()).toEqual({ uri: pictureUrl });
  });
});
