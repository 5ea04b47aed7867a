/*
 * Loads the native variants of several platform facilities over mocked libraries and checks the
 * calls that reach them. `variant` fetches the real module by name, and the mocks record their
 * calls, or note in `mockLoaded` when a library is first required. The tests share one module
 * registry, so a variant's load happens once for the whole run. The checks on what loads, and
 * when, therefore need the first use of that facility to be in their own test, while call records
 * are cleared before each test.
 */
import { render } from '@testing-library/react-native';
import { Image } from 'react-native';
import type { Auth } from '@/platform/auth.types';
import type { Cloud, CloudConfigRecord } from '@/platform/cloud.types';
import type { Files } from '@/platform/files.types';
import type { GlyphFonts } from '@/platform/glyphFonts.types';
import { glyphMapFiles } from '@/platform/glyphMapFiles';
import type { PageReplies } from '@/platform/pageReplies.types';
import type { Splash } from '@/platform/splash.types';
import type { WebView } from '@/platform/webView.types';

// Each phone variant over its library's mock: what the app asks of the facility reaches the library as the
// library expects it. jest serves the fakes in place of the facilities, so the variants are loaded past them.
const mockLoaded: string[] = [];

/**
 * `getAuth` looks `instance` up when called, so a test can change `currentUser` and the variant
 * sees it. The signed-in user carries an email as well, to show that it is not passed on.
 */
const mockFirebaseAuth = {
  instance: { currentUser: null as { uid: string } | null },
  getAuth: jest.fn((): { currentUser: { uid: string } | null } => mockFirebaseAuth.instance),
  connectAuthEmulator: jest.fn(),
  onAuthStateChanged: jest.fn(() => () => undefined),
  signInAnonymously: jest.fn(async () => ({ user: { uid: 'anon-7', email: 'kept@inside.test' } })),
  getIdToken: jest.fn(async () => 'id-token'),
};
/**
 * The factory runs at the first require, so this flag shows when the SDK is loaded.
 */
let mockFirebaseAuthLoaded = false;
jest.mock('@react-native-firebase/auth', () => {
  mockFirebaseAuthLoaded = true;
  return mockFirebaseAuth;
});

// `void` makes the factory return undefined: these modules count for their load alone, and the
// order of the entries is the order of loading.
jest.mock('react-native-get-random-values', () => void mockLoaded.push('random values'));
jest.mock('@aws-amplify/react-native', () => void mockLoaded.push('amplify shims'));
const mockAmplifyCloud = { configure: jest.fn(), signOut: jest.fn(async () => undefined) };
jest.mock('@/platform/cloudAmplify', () => {
  mockLoaded.push('cloud client');
  return { cloud: mockAmplifyCloud };
});

/**
 * Both readers tell which address they were made with: the bytes start with its length, and the
 * JSON names it.
 */
const mockFile = jest.fn((uri: string) => ({
  arrayBuffer: async () => new Uint8Array([uri.length, 1, 2]).buffer,
  json: async () => ({ readFrom: uri }),
}));
jest.mock('expo-file-system', () => ({ File: mockFile }));

const mockCreateIconSet = jest.fn((..._args: unknown[]) => 'a glyph component');
jest.mock('@expo/vector-icons/createIconSet', () => ({ __esModule: true, default: mockCreateIconSet }));
/**
 * Draws nothing but records its props, so the style that the family adds can be read back.
 */
const mockFontAwesome5 = jest.fn((_props: Record<string, unknown>) => null);
const mockCreateFA5iconSet = jest.fn((..._args: unknown[]) => mockFontAwesome5);
jest.mock('@expo/vector-icons/build/createIconSetFromFontAwesome5', () => ({ createFA5iconSet: mockCreateFA5iconSet }));
// A bundled file is copied to the phone's cache before it is read; each glyph map stands for its own name.
const mockAsset = {
  fromModule: jest.fn((file: string) => ({
    downloadAsync: async () => ({ localUri: `file:///cache/${file}`, name: file }),
  })),
};
jest.mock('expo-asset', () => ({ Asset: mockAsset }));
for (const mockMap of glyphMapFiles) jest.mock(`../glyphMaps/${mockMap}.glyphs`, () => `${mockMap}.glyphs`);

const mockSplash = { preventAutoHideAsync: jest.fn(async () => true), hideAsync: jest.fn(async () => undefined) };
jest.mock('expo-splash-screen', () => mockSplash);

const mockWebView = jest.fn((_props: Record<string, unknown>) => null);
// The props are passed on alone, so the mock is called with one argument whatever else React hands
// to a component.
jest.mock('react-native-webview', () => ({ WebView: (props: Record<string, unknown>) => mockWebView(props) }));

/**
 * `requireActual` goes past the fake and keeps the loaded module, so a second call for a name
 * gives the same instance with its state.
 */
const variant = <Facility,>(name: string, member: string): Facility =>
  jest.requireActual<Record<string, Facility>>(`@/platform/${name}.native`)[member]!;

beforeEach(() => jest.clearAllMocks());

describe('the phone variants', () => {
  it('animation runs on the native driver, which the browser lacks', () => {
    expect(variant<boolean>('animation', 'nativeDriver')).toBe(true);
    expect(jest.requireActual<{ nativeDriver: boolean }>('@/platform/animation.web').nativeDriver).toBe(false);
  });

  it('auth loads the SDK on its first call, signs in anonymously on the default instance and hands on only the id', async () => {
    const auth = variant<Auth>('auth', 'auth');
    expect(mockFirebaseAuthLoaded).toBe(false);
    await expect(auth.signInAnonymously()).resolves.toEqual({ uid: 'anon-7' });
    expect(mockFirebaseAuth.signInAnonymously).toHaveBeenCalledWith(mockFirebaseAuth.instance);
    // No user is set on the instance yet: `signInAnonymously` in the mock returns one but leaves
    // `currentUser` null.
    await expect(auth.idToken()).resolves.toBeUndefined();
    mockFirebaseAuth.instance.currentUser = { uid: 'anon-7' };
    await expect(auth.idToken()).resolves.toBe('id-token');
    expect(mockFirebaseAuth.getIdToken).toHaveBeenCalledWith({ uid: 'anon-7' });
    // A store build talks to the real service, never to an emulator.
    expect(mockFirebaseAuth.connectAuthEmulator).not.toHaveBeenCalled();
  });

  it('cloud loads nothing before its first call, then the crypto and platform shims before the client', async () => {
    const cloud = variant<Cloud>('cloud', 'cloud');
    const config = { aws_project_region: 'us-east-2' } as CloudConfigRecord;
    cloud.configure(config);
    // The configuration is held back until a call needs the client; `signOut` then loads the
    // modules and the held configuration is applied.
    expect(mockLoaded).toEqual([]);
    await cloud.signOut();
    // `react-native-get-random-values` installs `crypto.getRandomValues`, so it has to run before
    // code that uses it.
    expect(mockLoaded).toEqual(['random values', 'amplify shims', 'cloud client']);
    expect(mockAmplifyCloud.configure).toHaveBeenCalledWith(config);
    expect(mockAmplifyCloud.signOut).toHaveBeenCalledTimes(1);
  });

  it('files reads the whole file at the address', async () => {
    const bytes = await variant<Files>('files', 'files').readWhole('file:///photo.jpg');
    expect(mockFile).toHaveBeenCalledWith('file:///photo.jpg');
    expect([...bytes]).toEqual([17, 1, 2]);
  });

  it('glyphFonts makes the glyph family from the cut font and its code points', () => {
    const glyphs = { tag: 0xf02b };
    const family = variant<GlyphFonts>('glyphFonts', 'glyphFonts').glyphFamily(glyphs, 'FontAwesome5', 7);
    expect(family).toBe('a glyph component');
    expect(mockCreateIconSet).toHaveBeenCalledWith(glyphs, 'FontAwesome5', 7);
  });

  // The fonts are bundled files too (jest stands 1 for each).
  it.each([
    ['material-community', 'MaterialCommunityIcons', 'material-community'],
    ['font-awesome', 'FontAwesome', 'FontAwesome'],
    ['material', 'MaterialIcons', 'material'],
    ['entypo', 'Entypo', 'entypo'],
    ['ionicon', 'Ionicons', 'ionicons'],
    ['evilicon', 'EvilIcons', 'evilicons'],
  ] as const)(
    'glyphFonts makes the full set %p from its glyph map file, read on first use',
    async (set, map, family) => {
      const fonts = variant<GlyphFonts>('glyphFonts', 'glyphFonts');
      expect(mockFile).not.toHaveBeenCalled();
      await expect(fonts.fullSet(set)).resolves.toBe('a glyph component');
      expect(mockAsset.fromModule).toHaveBeenCalledWith(`${map}.glyphs`);
      // For `entypo`: the map module `Entypo.glyphs` is copied to the cache, its JSON is read from
      // there, and the icon set is made from that, the family name and the font, 1.
      expect(mockCreateIconSet).toHaveBeenCalledWith({ readFrom: `file:///cache/${map}.glyphs` }, family, 1);
    },
  );

  it('glyphFonts makes the full FontAwesome 5 set from its map and its styles, drawn in the solid style', async () => {
    const Family = await variant<GlyphFonts>('glyphFonts', 'glyphFonts').fullSet('FontAwesome5');
    expect(mockCreateFA5iconSet).toHaveBeenCalledWith(
      { readFrom: 'file:///cache/FontAwesome5Free.glyphs' },
      { readFrom: 'file:///cache/FontAwesome5Free_meta.glyphs' },
      { Regular: 1, Light: 1, Solid: 1, Brand: 1 },
      false,
    );
    // No style is asked for, so `solid: true` in the recorded props comes from the returned
    // family.
    render(<Family name="tag" size={18} />);
    expect(mockFontAwesome5.mock.calls[0]?.[0]).toEqual({ name: 'tag', size: 18, solid: true });
  });

  it('pageReplies has no page replies to hand out', () => {
    expect(variant<PageReplies>('pageReplies', 'pageReplies').take('https://api.test/events')).toBeUndefined();
  });

  it('splash keeps the launch screen up as it loads, until asked to hide it', async () => {
    const splash = variant<Splash>('splash', 'splash');
    // Called by the load itself, before any method; the launch screen could otherwise go away by
    // itself.
    expect(mockSplash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(mockSplash.hideAsync).not.toHaveBeenCalled();
    await splash.hide();
    expect(mockSplash.hideAsync).toHaveBeenCalledTimes(1);
  });

  describe('webView', () => {
    it('draws the page with scripts off', () => {
      const { HtmlView } = variant<WebView>('webView', 'webView');
      render(<HtmlView html="<p>Half off</p>" />);
      expect(mockWebView).toHaveBeenCalledWith(
        expect.objectContaining({ source: { html: '<p>Half off</p>' }, javaScriptEnabled: false }),
      );
    });

    it.each([
      ['a packaged picture', { uri: 'asset:/badge.png', width: 40, height: 20, __packager_asset: true }, true],
      ['an address', { uri: 'https://pictures.test/a.png' }, false],
    ])('resolves %s with its size', (_case, resolved, packaged) => {
      // The row's values are spread last and so replace the zeros. An address with no size keeps
      // width and height 0, and `packaged` follows `__packager_asset`, false when it is missing.
      jest.spyOn(Image, 'resolveAssetSource').mockReturnValueOnce({ scale: 1, width: 0, height: 0, ...resolved });
      const { resolveImageSource } = variant<WebView>('webView', 'webView');
      const { width = 0, height = 0 } = resolved as { width?: number; height?: number };
      expect(resolveImageSource(7)).toEqual({ uri: resolved.uri, width, height, packaged });
    });

    it('resolves no source, or one without an address, to nothing', () => {
      const { resolveImageSource } = variant<WebView>('webView', 'webView');
      expect(resolveImageSource(undefined)).toBeUndefined();
      jest.spyOn(Image, 'resolveAssetSource').mockReturnValueOnce(null as never);
      expect(resolveImageSource(7)).toBeUndefined();
    });
  });
});
