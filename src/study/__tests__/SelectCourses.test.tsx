/*
 * Checks the class picker: loading the class list and the user's record, suggesting, adding,
 * rating and removing classes, and recovering from refused saves. The class list comes through
 * fetch, the record through the fake cloud, so either can fail alone. Each edit sends the whole
 * list of classes, and server.updates collects what was accepted, which lets a test compare the
 * rows on the screen with what the server was told.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { BackendBaseUrl } from '@/app/settings';
import { CloudFailure } from '@/platform/cloudFailure';
import { log } from '@/platform/log';
import { cloudState, failNext, poolFailures } from '@/platform/testing/cloud';
import { SelectCourses } from '../SelectCourses';
import { serveRecord, signInAna, signedInSub, studyScreen, userRecord } from './studyScreenFixtures';

// The real client over a stubbed fetch: this test checks the class list request.
jest.unmock('@/net/BackendClient');

jest.mock('@/common/Icon', () => ({ Icon: () => null }));
// The factory loads its replacement with requireActual inside the function, because Jest hoists
// this call above the imports and outer variables are not ready by then.
jest.mock('react-native-star-rating-widget', () => jest.requireActual('./starRatingStandIn'));

/**
 * The titles hold brackets and plus signs on purpose. Search text such as "c++" is not a valid
 * regular expression, so it has to be matched as plain text.
 */
const catalogue = ['Calculus I (MATH 151)', 'Physics [Honors]', 'Intro to C++ Programming'].map((fullText) => ({
  fullText,
}));
const fetchMock = jest.fn();

beforeEach(async () => {
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
  // The reset also drops one-time answers that a test queued but did not use. The fake response
  // offers json() and nothing else.
  fetchMock.mockReset().mockResolvedValue({ json: async () => ({ courses: catalogue }) });
  global.fetch = fetchMock;
  await signInAna();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Both requests start on render, so replies and failures for the load must be set before this
 * call.
 */
async function show() {
  const { navigation, props } = studyScreen('SelectCourses');
  render(<SelectCourses {...props} />);
  await act(async () => undefined);
  return navigation;
}

const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Enter a class title'), text);
/**
 * Suggestions are the buttons whose label starts with "Add ". Unlike a get query, this gives an
 * empty list when there are none.
 */
const suggestions = () => screen.queryAllByRole('button', { name: /^Add / }).map((b) => b.props.accessibilityLabel);
/**
 * Turns each rating row into one line of text, in screen order, so a single comparison covers
 * names, values and order.
 */
const rows = () =>
  screen.queryAllByRole('adjustable').map((r) => `${r.props.accessibilityLabel}: ${r.props['aria-valuenow']} stars`);
const ratingOf = (fullText: string) => screen.getByRole('adjustable', { name: `Competence in ${fullText}` });
/**
 * The value travels as the press argument. The stars are hidden from assistive technology, so the
 * query has to include hidden elements, and the async act lets the save finish.
 */
const rate = async (fullText: string, value: number) => {
  fireEvent.press(within(ratingOf(fullText)).getByTestId('stars', { includeHiddenElements: true }), value);
  await act(async () => undefined);
};

describe('loading', () => {
  it("asks for the class list and the signed-in user's record", async () => {
    serveRecord(userRecord({ courses: [{ __typename: 'Course', fullText: 'Physics [Honors]', competence: '4' }] }));
    await show();
    expect(fetchMock).toHaveBeenCalledWith(`${BackendBaseUrl}/courses?data=fullText`, expect.anything());
    // Exactly one request for the record, made with the signed-in user's id. The stored text '4'
    // shows as 4 stars.
    expect(cloudState.graphqlRequests.map((r) => r.variables)).toEqual([{ userId: signedInSub }]);
    expect(rows()).toEqual(['Competence in Physics [Honors]: 4 stars']);
  });

  it('shows the hint for a record without classes', async () => {
    // Null is a valid stored value and has to behave like an empty list.
    serveRecord(userRecord({ courses: null }));
    await show();
    expect(screen.getByText('Search above to add your classes')).toBeTruthy();
  });

  it('makes the record of a user who has none, as a sign-up does, and goes on', async () => {
    const server = serveRecord(null);
    await show();
    expect(server.creations()).toBe(1);
    expect(screen.getByText('Search above to add your classes')).toBeTruthy();
    type('calc');
    fireEvent.press(screen.getByRole('button', { name: 'Add Calculus I (MATH 151)' }));
    await act(async () => undefined);
    // A newly added class carries the number 0, not text; ratings given by the user are sent as
    // text.
    expect(server.record()?.courses).toEqual([{ fullText: 'Calculus I (MATH 151)', competence: 0 }]);
  });

  it('offers "Try again" and suggests nothing when the record cannot be read; a retry loads the classes', async () => {
    serveRecord(userRecord({ courses: [{ fullText: 'Physics [Honors]', competence: 4 }] }));
    failNext('currentUserInfo', new CloudFailure('NetworkError', 'Network error'));
    await show();
    expect(screen.getByText("Can't reach Velora right now")).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    // Edits send the whole list, so adding a class to a record that was not read would replace the
    // stored classes. Hence no suggestions until the load succeeds.
    type('calc');
    expect(suggestions()).toEqual([]);
    expect(log.error).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => undefined);
    expect(rows()).toEqual(['Competence in Physics [Honors]: 4 stars']);
    // The typed text survived the failure, so the suggestion appears without typing again.
    expect(suggestions()).toEqual(['Add Calculus I (MATH 151)']);
    expect(screen.queryByText("Can't reach Velora right now")).toBeNull();
  });

  it('logs no fault when the record cannot be read because nobody is signed in', async () => {
    serveRecord(userRecord());
    // Being signed out is an expected state, unlike the network failure above, and must not be
    // logged as an error.
    failNext('currentUserInfo', poolFailures.signedOut());
    await show();
    expect(suggestions()).toEqual([]);
    expect(log.error).not.toHaveBeenCalled();
  });

  it.each([
    ['fails', () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))],
    ['is empty', () => fetchMock.mockResolvedValueOnce({ json: async () => ({ courses: [] }) })],
  ])("still shows and edits the user's classes when the class list %s", async (_, arrange) => {
    const server = serveRecord(userRecord({ courses: [{ fullText: 'Old Class', competence: 2 }] }));
    arrange();
    await show();
    // A blank search normally lists the whole catalogue, so an empty result shows that there is
    // none. The user's own classes do not depend on it.
    type(' ');
    expect(suggestions()).toEqual([]);
    await rate('Old Class', 5);
    expect(server.updates).toEqual([{ courses: [{ fullText: 'Old Class', competence: '5' }] }]);
  });
});

describe('choosing and rating classes', () => {
  it('adds a suggestion at rating 0, empties the field, never suggests it again, and sends the whole list', async () => {
    const server = serveRecord(
      userRecord({ courses: [{ __typename: 'Course', fullText: 'Physics [Honors]', competence: 3 }] }),
    );
    await show();
    // Blank text matches every class not yet chosen; Physics is missing because the user already
    // has it.
    type('   ');
    expect(suggestions()).toEqual(['Add Calculus I (MATH 151)', 'Add Intro to C++ Programming']);
    type('c++');
    fireEvent.press(screen.getByRole('button', { name: 'Add Intro to C++ Programming' }));
    await act(async () => undefined);
    expect(screen.getByPlaceholderText('Enter a class title').props.value).toBe('');
    expect(rows()).toEqual([
      'Competence in Physics [Honors]: 3 stars',
      'Competence in Intro to C++ Programming: 0 stars',
    ]);
    type('intro');
    expect(suggestions()).toEqual([]);
    // The list goes out without __typename, which came with the reply and is not part of the
    // input. The unrated class keeps its number 3 as it was stored.
    expect(server.updates).toEqual([
      {
        courses: [
          { fullText: 'Physics [Honors]', competence: 3 },
          { fullText: 'Intro to C++ Programming', competence: 0 },
        ],
      },
    ]);
  });

  it('sends a rating as decimal text, always the first time, never again for the same text', async () => {
    const server = serveRecord(
      userRecord({
        courses: [
          { fullText: 'As Number', competence: 3 },
          { fullText: 'As Text', competence: '3' },
        ],
      }),
    );
    await show();
    // The comparison is with the stored form. Rating the number 3 as 3 sends '3', while the text
    // '3' rated 3 sends nothing. Repeating the first rating is then silent too, and 4 sends again:
    // four ratings, two updates.
    await rate('As Number', 3);
    await rate('As Text', 3);
    await rate('As Number', 3);
    await rate('As Text', 4);
    expect(server.updates.map((u) => u.courses)).toEqual([
      [
        { fullText: 'As Number', competence: '3' },
        { fullText: 'As Text', competence: '3' },
      ],
      [
        { fullText: 'As Number', competence: '3' },
        { fullText: 'As Text', competence: '4' },
      ],
    ]);
  });

  it('lets assistive technology step the rating, within 0 to 5 stars, sending each step', async () => {
    const server = serveRecord(userRecord({ courses: [{ fullText: 'A', competence: '4' }] }));
    await show();
    const stepRating = (actionName: string) =>
      act(() => fireEvent(ratingOf('A'), 'accessibilityAction', { nativeEvent: { actionName } }));
    // From 4 the first step gives 5, the second stops at the limit and sends nothing, and the
    // third returns to 4, hence the updates '5' and '4'.
    await stepRating('increment');
    await stepRating('increment');
    await stepRating('decrement');
    expect(rows()).toEqual(['Competence in A: 4 stars']);
    expect(server.updates.map((u) => (u.courses as { competence: unknown }[])[0]?.competence)).toEqual(['5', '4']);
  });

  it('takes the arrow keys on a focused rating as one step each, saved as a press is, and leaves other keys', async () => {
    const server = serveRecord(userRecord({ courses: [{ fullText: 'A', competence: '2' }] }));
    await show();
    expect(ratingOf('A').props.focusable).toBe(true);
    const preventDefault = jest.fn();
    const press = (key: string) => act(() => fireEvent(ratingOf('A'), 'keyDown', { key, preventDefault }));
    // Starting at 2, the keys give 3, 4, 5, then Tab changes nothing, then 4 and 3.
    for (const key of ['ArrowRight', 'ArrowUp', 'ArrowUp', 'Tab', 'ArrowLeft', 'ArrowDown']) await press(key);
    expect(rows()).toEqual(['Competence in A: 3 stars']);
    expect(server.updates.map((u) => (u.courses as { competence: unknown }[])[0]?.competence)).toEqual([
      '3',
      '4',
      '5',
      '4',
      '3',
    ]);
    // Five of the six keys are handled; Tab must keep its default action, or focus could not leave
    // the rating.
    expect(preventDefault).toHaveBeenCalledTimes(5);
  });

  it('removes a row and sends what remains; a later rating reaches the class of its row', async () => {
    const server = serveRecord(
      userRecord({
        courses: ['A', 'B', 'C'].map((fullText) => ({ fullText, competence: 1 })),
      }),
    );
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Remove A' }));
    // Removing A moves C from index 2 to index 1. A handler that held on to the old index would
    // miss C.
    await rate('C', 5);
    expect(rows()).toEqual(['Competence in B: 1 stars', 'Competence in C: 5 stars']);
    expect(server.updates.map((u) => u.courses)).toEqual([
      [
        { fullText: 'B', competence: 1 },
        { fullText: 'C', competence: 1 },
      ],
      [
        { fullText: 'B', competence: 1 },
        { fullText: 'C', competence: '5' },
      ],
    ]);
  });

  it('says when an update is refused, shows the stored classes again, and "Try again" sends the change', async () => {
    const server = serveRecord(userRecord({ courses: [{ fullText: 'A', competence: 0 }] }));
    await show();
    // Armed after the load, so the refusal hits the update that adds the class.
    failNext('graphql', new CloudFailure('BadRequest', 'refused'));
    type('calc');
    fireEvent.press(screen.getByRole('button', { name: 'Add Calculus I (MATH 151)' }));
    await act(async () => undefined);
    expect(screen.getByText("Couldn't save your classes")).toBeOnTheScreen();
    expect(rows()).toEqual(['Competence in A: 0 stars']);
    // A later save that succeeds clears the message. It is built on the stored list, so the
    // refused class is not carried along.
    await rate('A', 2);
    expect(screen.queryByText("Couldn't save your classes")).toBeNull();
    failNext('graphql', new CloudFailure('BadRequest', 'refused'));
    await rate('A', 4);
    // The row falls back to 2, the last value the server accepted, not to the 0 it was loaded
    // with.
    expect(rows()).toEqual(['Competence in A: 2 stars']);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => undefined);
    expect(rows()).toEqual(['Competence in A: 4 stars']);
    expect(screen.queryByText("Couldn't save your classes")).toBeNull();
    // Refused attempts are not in this list: only the rating of 2 and the repeated 4 arrived.
    expect(server.updates.map((u) => u.courses)).toEqual([
      [{ fullText: 'A', competence: '2' }],
      [{ fullText: 'A', competence: '4' }],
    ]);
  });

  it('sends each change once and lets the latest win when an earlier reply comes after it', async () => {
    const server = serveRecord(userRecord({ courses: [{ fullText: 'A', competence: 0 }] }));
    await show();
    // The first update reaches the server, but its reply, a refusal, is held back until the second is in.
    const serve = cloudState.graphqlReply;
    let releaseFirst = () => undefined as void;
    // Handles one request and first puts the normal reply back, so the second update is answered
    // at once. Calling serve still records the first update, while its promise stays open until
    // releaseFirst rejects it.
    cloudState.graphqlReply = (request) => {
      cloudState.graphqlReply = serve;
      serve(request);
      return new Promise((_, reject) => {
        releaseFirst = () => reject(new CloudFailure('NetworkError', 'Network error'));
      });
    };
    await rate('A', 2);
    await rate('A', 5);
    // The refusal of the rating 2 arrives after 5 was saved. It is out of date by then, so it may
    // neither undo the row nor show the message.
    await act(async () => releaseFirst());
    expect(rows()).toEqual(['Competence in A: 5 stars']);
    expect(screen.queryByText("Couldn't save your classes")).toBeNull();
    // One request for the load and two for the ratings; a fourth would mean that a change was sent
    // twice.
    expect(cloudState.graphqlRequests).toHaveLength(3);
    expect(server.record()?.courses).toEqual([{ fullText: 'A', competence: '5' }]);
  });
});

it('opens the profile from "Done", whether or not anything changed', async () => {
  serveRecord(userRecord());
  const navigation = await show();
  // The button is handed to the navigator through setOptions and is not part of the screen's own
  // output, so it is taken from the first call and rendered separately.
  const { headerRight } = navigation.setOptions.mock.calls[0][0] as { headerRight: () => React.ReactElement };
  render(headerRight());
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  expect(navigation.navigate).toHaveBeenCalledWith('Profile', undefined, { pop: true });
});
