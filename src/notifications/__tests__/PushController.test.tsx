/*
 * Drives the controller through the fake messaging module: a test sets `messagingState`, renders
 * with `show`, delivers messages with `sendPush`, and reads the result from the navigation
 * handle's `push` mock. What the controller meets while mounting, such as the launch notification
 * or a refused registration, has to be set before `show`, because its listener effect runs once on
 * mount. The shared career push carries no message id unless a test adds one, so the controller's
 * duplicate check stays out of the way elsewhere.
 */
import { act, render } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { PushMessage } from '@/platform/messaging.types';
import { log } from '@/platform/log';
import { listenerCount, messagingState, sendPush } from '@/platform/testing/messaging';
import type { NotificationService } from '../NotificationService';
import { PushController, type PushControllerProps, showAlert } from '../PushController';
import { bucket, daySection, eventItem, eventStack } from './eventFixtures';

const careerFair = eventItem('c1', { category: 'employment' });
/**
 * Shares its id with the fair above and differs in occurrence, so a lookup by id has two
 * candidates; Wednesday's section comes first and should win.
 */
const careerFairLater = eventItem('c1', { category: 'employment', occurrenceId: 'later' });
const game = eventItem('g1', { category: 'athletics' });
const categories = {
  employment: bucket([daySection('Wed', [careerFair]), daySection('Thu', [careerFairLater])]),
  athletics: bucket([daySection('Fri', [game])]),
};
const notif = { name: 'the service' } as unknown as NotificationService;

/**
 * The event travels as a JSON string inside `data`; taking `unknown` lets a test put a malformed
 * value there.
 */
const pushFor = (event: unknown): PushMessage => ({ data: { event } });
const careerPush = pushFor(JSON.stringify({ id: 'c1', category: 'employment' }));

async function show(overrides: Partial<PushControllerProps> = {}) {
  const props: PushControllerProps = { navigation: eventStack(), categories, notif, ...overrides };
  const view = render(<PushController {...props} />);
  // Start-up awaits the launch notification before it adds the data listener. The empty async act
  // lets those promises settle, so the listeners a test expects are in place when `show` returns.
  await act(async () => undefined);
  return { ...view, push: props.navigation.push as jest.Mock, props };
}

beforeEach(() => {
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('PushController', () => {
  it('draws nothing and sets up its listeners in order, asking for the launch notification before data messages', async () => {
    const { toJSON } = await show();
    expect(toJSON()).toBeNull();
    expect(messagingState.calls).toEqual(['notification', 'opened', 'launch', 'data']);
  });

  it.each([
    ['a foreground notification', 'notification'],
    ['an opened notification', 'opened'],
  ] as const)('opens the first listed item of the event %s names', async (_case, kind) => {
    const { push } = await show();
    sendPush(kind, careerPush);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('EventDetailsContainer', { item: careerFair, notif });
    expect(push.mock.calls[0][1].item).toBe(careerFair);
  });

  it('opens the page of a push once, however many listeners report it', async () => {
    const { push } = await show();
    sendPush('notification', { ...careerPush, messageId: 'm1' });
    // The student went back from the page, then tapped the banner the same push showed.
    sendPush('opened', { ...careerPush, messageId: 'm1' });
    // The fake stack's state never changes, so Home stays on top and a repeat would push again;
    // the count stays at one because `m1` is already in the controller's handled set. `m2` names
    // the same event but is a new push, so it opens the page again.
    expect(push).toHaveBeenCalledTimes(1);
    sendPush('opened', { ...careerPush, messageId: 'm2' });
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('opens a game named by a push', async () => {
    const { push } = await show();
    sendPush('notification', pushFor(JSON.stringify({ id: 'g1', category: 'athletics' })));
    expect(push.mock.calls[0][1].item).toBe(game);
  });

  it('opens the event of the notification that launched the app, once it is shown', async () => {
    messagingState.launch = careerPush;
    const { push } = await show();
    expect(push).toHaveBeenCalledWith('EventDetailsContainer', { item: careerFair, notif });
  });

  it.each([
    ['a category not in the map', pushFor(JSON.stringify({ id: 'c1', category: 'volunteer' }))],
    ['an id not listed', pushFor(JSON.stringify({ id: 'c9', category: 'employment' }))],
    ['an event that is not JSON', pushFor('c1')],
    ['no event', { data: {} }],
    ['no data', {}],
  ])('opens nothing for %s, from any listener or the launch', async (_case, message) => {
    // One message goes down all three paths. Without a message id none is dropped as a duplicate,
    // so each has to fail at the lookup.
    messagingState.launch = message;
    const { push } = await show();
    sendPush('notification', message);
    sendPush('opened', message);
    expect(push).not.toHaveBeenCalled();
  });

  it('writes data messages to the debug log and opens nothing for them', async () => {
    const { push } = await show();
    sendPush('data', careerPush);
    expect(log.debug).toHaveBeenCalledWith(expect.any(String), JSON.stringify(careerPush.data));
    expect(push).not.toHaveBeenCalled();
  });

  it('keeps listening when the launch notification cannot be read', async () => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    messagingState.launch = Promise.reject(new Error('unavailable'));
    const { push } = await show();
    expect(log.error).toHaveBeenCalledWith('reading the launch notification failed', expect.any(Error));
    expect(listenerCount('data')).toBe(1);
    sendPush('notification', careerPush);
    expect(push).toHaveBeenCalledTimes(1);
  });

  // Registration stops at the first refusal. With all three refused, the foreground listener
  // already fails and none is counted; with `opened` refused, the foreground one stays, giving 1,
  // 0, 0. Closing must still remove that one, which was stored before the throw.
  it.each([
    ['no messaging instance can be had', ['notification', 'opened', 'data'], 0],
    ['the opened-notification listener cannot be registered', ['opened'], 1],
  ] as const)('logs it and ends its start-up quietly when %s', async (_case, refused, registered) => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    messagingState.refused = new Set(refused);
    const { unmount } = await show();
    expect(log.error).toHaveBeenCalledWith('setting up the push listeners failed', expect.any(Error));
    expect(messagingState.calls).not.toContain('launch');
    expect([listenerCount('notification'), listenerCount('opened'), listenerCount('data')]).toEqual([registered, 0, 0]);
    unmount();
    expect(listenerCount('notification')).toBe(0);
  });

  it('navigates with the latest inputs', async () => {
    const { push, rerender, props } = await show();
    const laterStack = eventStack();
    const laterCategories = { employment: bucket([daySection('Thu', [careerFairLater])]) };
    // The listeners from the first mount stay registered and read the props through a ref, so the
    // push has to reach the new handle and the new item without registering again.
    rerender(<PushController {...props} navigation={laterStack} categories={laterCategories} />);
    sendPush('notification', careerPush);
    expect(push).not.toHaveBeenCalled();
    expect(laterStack.push.mock.calls[0][1].item).toBe(careerFairLater);
  });

  it('removes all three listeners when it closes, so showing it again does not stack them', async () => {
    const first = await show();
    first.unmount();
    expect([listenerCount('notification'), listenerCount('opened'), listenerCount('data')]).toEqual([0, 0, 0]);

    const second = await show();
    sendPush('notification', careerPush);
    expect(first.push).not.toHaveBeenCalled();
    expect(second.push).toHaveBeenCalledTimes(1);
  });

  it('neither opens the launch event nor adds the data listener when closed before the launch answer', async () => {
    let answer: (message: PushMessage) => void = () => undefined;
    // Keeps the launch answer pending so that the component can close first; the executor runs at
    // once, so `answer` is the real resolver before `show` is called.
    messagingState.launch = new Promise((resolve) => (answer = resolve));
    const { push, unmount } = await show();
    unmount();
    // The awaited read resumes after closing and finds `closed` set, so it skips the event and
    // returns before adding the data listener, which no clean-up would remove any more.
    await act(async () => answer(careerPush));
    expect(push).not.toHaveBeenCalled();
    expect(listenerCount('data')).toBe(0);
  });
});

describe('showAlert', () => {
  it('shows the title and message with one "OK" button and cannot be dismissed by tapping outside', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showAlert('Heads up', 'Something happened');
    expect(alert).toHaveBeenCalledWith('Heads up', 'Something happened', [{ text: 'OK' }], { cancelable: false });
  });
});
