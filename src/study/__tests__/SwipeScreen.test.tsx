/*
 * Swipes through the deck with made-up touch events and reads back positions, labels and the id of
 * the top card. `Animated.spring` is replaced by a fake that notes its target and jumps there, so
 * a test can check the outcome right after the gesture without running timers. `show` renders the
 * screen and lets the candidate request settle. Drags, side buttons and accessibility actions are
 * expected to give the same swipes: left is a like, right is a pass.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Animated, StyleSheet } from 'react-native';
import type { StudyScreenProps } from '@/app/screenProps';
import { log } from '@/platform/log';
import { addFakeUser, cloud as fakeCloud, cloudState } from '@/platform/testing/cloud';
import { SwipeScreen } from '../SwipeScreen';
import { W } from '../swipeDeck';

jest.mock('@/common/Icon', () => ({
  Icon: ({ name }: { name: string }) => {
    // `Text` is loaded inside the factory because Jest hoists the mock above the imports, where an
    // imported `Text` could not be used yet.
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text testID={`glyph-${name}`} />;
  },
}));

// The animation driver, faked: a spring records where it was sent and arrives there at once.
type Spring = { value: Animated.ValueXY; toValue: { x: number; y: number }; friction?: number };
let springs: Spring[] = [];
beforeEach(() => {
  springs = [];
  jest.spyOn(Animated, 'spring').mockImplementation((value, config) => ({
    // Recording happens here and not in `Animated.spring`, so a spring that is created but not
    // started is not counted. A callback passed to `start` is not run.
    start: () => {
      const spring = { value: value as Animated.ValueXY, ...(config as Omit<Spring, 'value'>) };
      springs.push(spring);
      spring.value.setValue(spring.toValue);
    },
    stop: () => undefined,
    reset: () => undefined,
  }));
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  // The user exists but is not signed in. The candidates test signs in by itself, and the other
  // tests run without a user.
  addFakeUser('ana@uni.test', 'pw', { name: 'Ana' });
});
afterEach(() => jest.restoreAllMocks());

const navigation = { getParent: jest.fn() };
const navigateTab = jest.fn();
const show = async () => {
  // Tabs belong to the parent navigator, so the screen reaches them through `getParent`;
  // `navigateTab` records those calls.
  navigation.getParent.mockReturnValue({ navigate: navigateTab });
  navigateTab.mockClear();
  const props = {
    navigation,
    route: { key: 'SwipeScreen', name: 'SwipeScreen' },
  } as unknown as StudyScreenProps<'SwipeScreen'>;
  render(<SwipeScreen {...props} />);
  await act(async () => undefined);
};

// Cards under the top one are hidden from assistive technology, so queries must include hidden ones.
const all = { includeHiddenElements: true };
const card = (id: string) => screen.getByTestId(`card-${id}`, all);
const cards = () => screen.queryAllByTestId(/^card-/, all);
/**
 * The top card is the one that is not hidden from assistive technology. Cutting five characters
 * removes "card-", so "card-2" gives "2"; with an empty deck the result is undefined.
 */
const topCardId = () => {
  return cards()
    .find((c) => c.props['aria-hidden'] === false)
    ?.props.testID.slice(5);
};

// Touches as the responder system reports them: one finger, from (0, 0) to (x, y). Each gesture gets
// later time stamps, as the responder system only counts moves after the last one it has seen.
let clock = 0;
/**
 * `step` orders the events inside a gesture: 1 for the grant, 2 for the move, 3 for the release.
 * The previous position stays at 0, so a single move covers the whole distance to (x, y).
 */
const touches = (x: number, y: number, step: number) => {
  const time = clock + step;
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: 0,
          previousPageY: 0,
          previousTimeStamp: clock,
        },
      ],
    },
  };
};
/**
 * Only asks whether the element would take the touch; no gesture begins.
 */
const press = (element: ReactTestInstance) => element.props.onStartShouldSetResponder(touches(0, 0, 1)) as boolean;
/**
 * Leaves the finger down, so a test can look at the card in mid-drag. The clock moves on by 10
 * afterwards: the first gesture uses times 1 and 2, its release 13, and the next drag starts at 11
 * or later.
 */
const dragTo = (element: ReactTestInstance, dx: number, dy = 0) => {
  act(() => {
    fireEvent(element, 'responderGrant', touches(0, 0, 1));
    fireEvent(element, 'responderMove', touches(dx, dy, 2));
  });
  clock += 10;
};
/**
 * The release reports (0, 0), so what happens next depends on the distance gathered from the
 * moves, not on where this event is.
 */
const letGo = (element: ReactTestInstance) => act(() => fireEvent(element, 'responderRelease', touches(0, 0, 3)));
const drag = (element: ReactTestInstance, dx: number, dy = 0) => {
  dragTo(element, dx, dy);
  letGo(element);
};

/**
 * React Native keeps a transform as a list of objects with one key each. Merging them lets tests
 * read `rotate` or `scale` by name, whatever the order.
 */
const transformOf = (element: ReactTestInstance) =>
  Object.assign({}, ...(StyleSheet.flatten(element.props.style).transform as object[])) as Record<string, unknown>;
/**
 * Both labels exist on each card, so the text is first matched to its card by climbing the tree.
 * The opacity sits on an element two parents above the text.
 */
const visibleLabel = (id: string, label: 'LIKE' | 'NOPE') =>
  StyleSheet.flatten(
    screen.getAllByText(label, all).find((text) => isInside(text, card(id)))?.parent?.parent?.props.style,
  ).opacity as number;
/**
 * Climbs parent by parent and ends with false at the root, whose parent is null.
 */
const isInside = (node: ReactTestInstance | null, ancestor: ReactTestInstance): boolean =>
  node === null ? false : node === ancestor || isInside(node.parent, ancestor);

describe('dragging the top card', () => {
  // The limit lies between 120 and 121. A card that passes it flies one screen width plus 100
  // sideways and keeps its height: (160, 40) ends at x W + 100, y 40.
  it.each([
    [121, 0, W + 100, 'nope, out to the right'],
    [-121, 0, -(W + 100), 'like, out to the left'],
    [160, 40, W + 100, 'out at the height it was let go'],
  ])('a drag of (%d, %d) sends it to x %d: %s', async (dx, dy, toX) => {
    await show();
    drag(card('1'), dx, dy);
    expect(springs).toEqual([expect.objectContaining({ toValue: { x: toX, y: dy } })]);
    expect(topCardId()).toBe('2');
  });

  // Exactly 120 is not enough in either direction. The vertical 30 has no say in the choice and is
  // also brought back to 0.
  it.each([120, -120, 0, 60, -119])('let go at %d, it springs back to rest with friction 4', async (dx) => {
    await show();
    drag(card('1'), dx, 30);
    expect(springs).toEqual([expect.objectContaining({ toValue: { x: 0, y: 0 }, friction: 4 })]);
    expect(topCardId()).toBe('1');
  });

  it('springs back to rest when the system takes the gesture over', async () => {
    await show();
    // 200 would be far enough for a swipe on release, but a gesture that the system takes away
    // must not decide for the user.
    dragTo(card('1'), 200, 30);
    act(() => fireEvent(card('1'), 'responderTerminate', touches(0, 0, 3)));
    expect(springs).toEqual([expect.objectContaining({ toValue: { x: 0, y: 0 }, friction: 4 })]);
    expect(topCardId()).toBe('1');
  });

  it('fades "LIKE" in to the left and "NOPE" to the right, full at half a screen', async () => {
    await show();
    // Each row is the distance, then the opacity of "LIKE" and of "NOPE". Opacity grows evenly up
    // to half a screen, so W / 4 gives 0.5, and a full screen is still 1.
    const fades: [number, number, number][] = [
      [-W / 2, 1, 0],
      [-W / 4, 0.5, 0],
      [-W, 1, 0],
      [0, 0, 0],
      [W / 4, 0, 0.5],
      [W / 2, 0, 1],
    ];
    for (const [dx, like, nope] of fades) {
      // The card is not let go between rows. Each drag begins with a new grant, so distances do
      // not add up and no swipe happens.
      dragTo(card('1'), dx);
      expect([visibleLabel('1', 'LIKE'), visibleLabel('1', 'NOPE')]).toEqual([like, nope]);
    }
  });

  it('tilts by up to 10 degrees and grows the card under it from 0.85 to 0.9', async () => {
    await show();
    expect(transformOf(card('2')).scale).toBe(0.85);
    expect(transformOf(card('1')).scale).toBe(0.9);
    // Tilt grows by 10 degrees per screen width and stops there: W / 4 gives 2.5, and 2 * W still
    // 10. The next card's scale depends on the distance in either direction and is full at half a
    // screen, so W / 4 gives 0.85 + 0.025 = 0.875.
    const steps: [number, string, number][] = [
      [W / 4, '2.5deg', 0.875],
      [W / 2, '5deg', 0.9],
      [2 * W, '10deg', 0.9],
      [-W / 2, '-5deg', 0.9],
      [-W, '-10deg', 0.9],
      [0, '0deg', 0.85],
    ];
    for (const [dx, rotate, scale] of steps) {
      dragTo(card('1'), dx);
      expect([transformOf(card('1')).rotate, transformOf(card('2')).scale]).toEqual([rotate, scale]);
    }
  });

  it('takes touches only on the top card, the new one after a swipe', async () => {
    await show();
    expect([press(card('1')), press(card('2'))]).toEqual([true, false]);
    drag(card('1'), 200);
    // The swiped card can still be found in the tree, so it has to refuse touches itself.
    expect([press(card('1')), press(card('2'))]).toEqual([false, true]);
  });
});

describe('the side buttons and the empty deck', () => {
  const like = () => fireEvent.press(screen.getByRole('button', { name: 'Like' }));
  const nope = () => fireEvent.press(screen.getByRole('button', { name: 'Nope' }));

  it('likes to the left and passes to the right, at height 0', async () => {
    await show();
    like();
    nope();
    expect(springs.map((s) => s.toValue)).toEqual([
      { x: -(W + 100), y: 0 },
      { x: W + 100, y: 0 },
    ]);
    expect(topCardId()).toBe('3');
  });

  it('offers the same two swipes to screen readers on the top card only', async () => {
    await show();
    expect(card('2').props.accessible).toBe(false);
    fireEvent(card('1'), 'accessibilityAction', { nativeEvent: { actionName: 'like' } });
    // After the first action card 2 is on top, so the second action is sent to it and not to card
    // 1.
    fireEvent(card('2'), 'accessibilityAction', { nativeEvent: { actionName: 'nope' } });
    expect(springs.map((s) => s.toValue)).toEqual([
      { x: -(W + 100), y: 0 },
      { x: W + 100, y: 0 },
    ]);
    expect(topCardId()).toBe('3');
  });

  it('shows the empty state after the fifth swipe, where the buttons do nothing, and reloads the deck at rest', async () => {
    await show();
    // Four likes by button and one drag use up the five cards. The two presses after that must
    // start no spring, which keeps the count at 5.
    for (let i = 0; i < 4; i++) like();
    drag(card('5'), -300);
    expect(screen.getByText("That's all folks...")).toBeTruthy();
    expect(cards()).toHaveLength(0);
    like();
    nope();
    expect(springs).toHaveLength(5);
    fireEvent.press(screen.getByRole('button', { name: 'Reload cards' }));
    expect(cards()).toHaveLength(5);
    expect(topCardId()).toBe('1');
    // The fifth swipe left its spring far to the left. The reloaded card has to start at 0, or it
    // would appear off screen.
    expect(transformOf(card('1'))).toMatchObject({ translateX: 0, translateY: 0 });
    expect(transformOf(card('2')).scale).toBe(0.85);
  });

  it('draws card 1 last, on top of the others', async () => {
    await show();
    // Later siblings are drawn over earlier ones, so the order in the tree has to be the reverse
    // of the deck.
    expect(cards().map((c) => c.props.testID)).toEqual(['card-5', 'card-4', 'card-3', 'card-2', 'card-1']);
  });
});

describe('the top bar and the candidates', () => {
  it('switches to the Events tab with the "Events" badge', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Events' }));
    expect(navateTabCalls()).toEqual([['Events']]);
  });
  // Defined after the test that uses it, which works because test bodies run only after the whole
  // `describe` block has been evaluated.
  const navateTabCalls = () => navigateTab.mock.calls;

  it("asks once for the signed-in user's candidates, fresh from the server, and logs only their number", async () => {
    // Has to come before `show`, since the screen looks for the signed-in user as soon as it is
    // rendered.
    await fakeCloud.signIn({ username: 'ana@uni.test', password: 'pw' });
    cloudState.graphqlReply = () => ({ fetchUsersAlgorithm: [{ displayName: 'Bo', bio: 'private' }] });
    await show();
    // A list with one entry means one request. The id in the variables is the pool's `sub`, not
    // the user name.
    expect(cloudState.graphqlRequests).toEqual([
      expect.objectContaining({
        query: expect.stringContaining('query FetchUsersAlgorithm'),
        variables: { userId: 'sub-1' },
      }),
    ]);
    expect(log.debug).toHaveBeenCalledWith('study partner candidates', 1);
    // Searches all debug calls as one string, so a name, bio or address would be found however
    // deep in a logged object it sits.
    expect(JSON.stringify(jest.mocked(log.debug).mock.calls)).not.toMatch(/Bo|private|Ana|ana@/);
  });

  it('sends nothing without a signed-in user, and the deck works as before', async () => {
    await show();
    expect(cloudState.graphqlRequests).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Nope' }));
    expect(topCardId()).toBe('2');
  });
});
