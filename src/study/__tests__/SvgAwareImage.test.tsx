/*
 * Tests an image component that sends some addresses to a web view and the rest to the plain
 * `Image`, and then the web view component itself. The stubbed `fetch` does not settle on its own:
 * a test calls `answer` or `fail` when the reply should arrive, so it can look at the screen in
 * between or deliver replies out of order. The drawn page is found by its test id and exists only
 * once markup has arrived.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, View } from 'react-native';
import { log } from '@/platform/log';
import { webViewState } from '@/platform/testing/webView';
import { SvgAwareImage } from '../SvgAwareImage';
import { SvgWebView } from '../SvgWebView';

type Reply = { resolve(body: string): void; reject(error: Error): void };

/**
 * Open requests by address, oldest first. A list is needed because a rerender can ask for the same
 * address again before or after the first reply.
 */
const replies = new Map<string, Reply[]>();
const fetchMock = jest.fn(
  (uri: string) =>
    new Promise<{ text(): Promise<string> }>((resolve, reject) => {
      // Mimics only the `text()` method of a response. There is no status here, so a component
      // that checked one would behave differently in these tests.
      const reply = { resolve: (body: string) => resolve({ text: async () => body }), reject };
      replies.set(uri, [...(replies.get(uri) ?? []), reply]);
    }),
);
/**
 * Settles the oldest open request for the address and lets the state update run inside `act`. With
 * no open request it does nothing and reports no error.
 */
const answer = async (uri: string, body: string) => {
  await act(async () => replies.get(uri)?.shift()?.resolve(body));
};
const fail = async (uri: string) => {
  await act(async () => replies.get(uri)?.shift()?.reject(new Error('offline')));
};

const page = () => screen.queryByTestId('html-view');
const drawnMarkup = () => (page()?.props as { html?: string } | undefined)?.html;
const pageStyle = () => StyleSheet.flatten(page()?.props.style);
/**
 * Counts the native boxes even while the page is absent. It throws when there are none, so the
 * result has at least one entry.
 */
const boxes = () => screen.UNSAFE_getAllByType(View);

beforeEach(() => {
  replies.clear();
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('SvgAwareImage', () => {
  // The rows fix an odd rule: lower-case "svg" counts even in a folder name, upper-case does not,
  // and an address that begins with it goes to the plain image.
  it.each([
    ['https://pics.test/logo.svg', true],
    ['https://pics.test/LOGO.SVG', false],
    ['svg.png', false],
    ['https://pics.test/svgs/photo.png', true],
  ])('%s goes through the web view: %s', (uri, throughWebView) => {
    render(<SvgAwareImage source={{ uri }} style={{ width: 20, height: 20 }} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(throughWebView ? 0 : 1);
    expect(fetchMock).toHaveBeenCalledTimes(throughWebView ? 1 : 0);
  });

  it('passes a plain image every input unchanged', () => {
    render(
      <SvgAwareImage source={{ uri: 'https://pics.test/a.png' }} resizeMode="contain" accessibilityLabel="Logo" />,
    );
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({ resizeMode: 'contain', accessibilityLabel: 'Logo' });
  });

  it('sizes a packaged SVG picture by its own size where the style gives none or zero', async () => {
    // Packaged pictures are referred to by number, and 7 is registered here with its address and
    // size. The width of 0 counts as not given and becomes 120, while the height of 50 stands.
    webViewState.packaged.set(7, { uri: 'file:///bundle/logo.svg', width: 120, height: 80 });
    render(<SvgAwareImage source={7} style={{ width: 0, height: 50 }} />);
    await answer('file:///bundle/logo.svg', '<svg/>');
    expect(pageStyle()).toMatchObject({ width: 120, height: 50 });
  });

  it('leaves a list of styles as given', async () => {
    webViewState.packaged.set(7, { uri: 'file:///bundle/logo.svg', width: 120, height: 80 });
    // With a list, the picture's own width of 120 is not filled in. The width falls back to the
    // web view's default of 200.
    render(<SvgAwareImage source={7} style={[{ height: 50 }]} />);
    await answer('file:///bundle/logo.svg', '<svg/>');
    expect(pageStyle()).toMatchObject({ width: 200, height: 50 });
  });

  it('draws a data address from "<svg" on without a request', async () => {
    render(<SvgAwareImage source={{ uri: 'data:image/svg+xml;utf8,<svg><rect/></svg>' }} />);
    await act(async () => undefined);
    expect(fetchMock).not.toHaveBeenCalled();
    // Everything before "<svg" is dropped, and the markup is already in the address, so no reply
    // has to be answered.
    expect(drawnMarkup()).toContain('<body><svg><rect/></svg></body>');
  });

  it('fetches an address of a folder named with "svg" and puts the reply on the page as text', async () => {
    render(<SvgAwareImage source={{ uri: 'https://pics.test/svgs/photo.png' }} />);
    // The file is a PNG, but the address chose the web view. The body is not checked for being
    // SVG, so its text lands on the page as it came.
    await answer('https://pics.test/svgs/photo.png', '\u0089PNG...');
    expect(drawnMarkup()).toContain('<body>\u0089PNG...</body>');
  });
});

describe('SvgWebView', () => {
  const uri = 'https://pics.test/a.svg';

  it('is 200 x 100 on a clear ground by default, and a width or height of its style replaces that', async () => {
    const { rerender } = render(<SvgWebView source={{ uri }} />);
    await answer(uri, '<svg/>');
    expect(pageStyle()).toEqual({ width: 200, height: 100, backgroundColor: 'transparent' });
    // The inline `source` is a new object on each render, which starts another request for the
    // same address; hence the second answer.
    rerender(<SvgWebView source={{ uri }} style={{ width: 40 }} />);
    await answer(uri, '<svg/>');
    expect(pageStyle()).toEqual({ width: 40, height: 100, backgroundColor: 'transparent' });
  });

  it('takes its place before the markup arrives, draws nothing, and lets touches through before and after', async () => {
    render(<SvgWebView source={{ uri }} style={{ width: 30, margin: 4 }} containerStyle={{ margin: 8, padding: 2 }} />);
    expect(page()).toBeNull();
    expect(boxes()).toHaveLength(1);
    // `toEqual` lists the complete style. While loading, the margin of `style` (4) wins over the
    // container's (8); once the page is there, the box has the container's 8. Width, padding and
    // `pointerEvents` stay the same.
    expect(StyleSheet.flatten(boxes()[0]!.props.style)).toEqual({
      width: 30,
      margin: 4,
      padding: 2,
      pointerEvents: 'none',
    });
    await answer(uri, '<svg/>');
    expect(StyleSheet.flatten(boxes()[0]!.props.style)).toEqual({
      width: 30,
      margin: 8,
      padding: 2,
      pointerEvents: 'none',
    });
  });

  it('draws the body of an error reply, and keeps its picture when a later fetch fails', async () => {
    const { rerender } = render(<SvgWebView source={{ uri }} />);
    await answer(uri, '<svg id="not-found"/>');
    expect(drawnMarkup()).toContain('<svg id="not-found"/>');
    rerender(<SvgWebView source={{ uri }} />);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // The second request fails after a picture was drawn. The failure is logged, but the old
    // markup stays instead of leaving a gap.
    await fail(uri);
    expect(drawnMarkup()).toContain('<svg id="not-found"/>');
    expect(log.error).toHaveBeenCalled();
  });

  it('keeps only the reply for the address it shows now', async () => {
    const { rerender } = render(<SvgWebView source={{ uri: 'https://pics.test/old.svg' }} />);
    rerender(<SvgWebView source={{ uri: 'https://pics.test/new.svg' }} />);
    // The newer address is answered first and the older one late. Without a check of which address
    // a reply belongs to, the late one would overwrite the right picture.
    await answer('https://pics.test/new.svg', '<svg id="new"/>');
    await answer('https://pics.test/old.svg', '<svg id="old"/>');
    expect(drawnMarkup()).toContain('<svg id="new"/>');
  });
});
