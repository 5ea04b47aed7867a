/*
 * Renders the event details screen and checks what it shows and does around two background jobs:
 * looking up the hosting organization and making sure a user is signed in. The tests steer these
 * jobs through shared state objects for the backend, the sign-in and opened links, then read the
 * same objects to see what was asked. That state has to be arranged before open, because the jobs
 * start with the render. Most tests then call settle, so that pending replies reach the screen
 * before anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { EventsScreenProps } from '@/app/screenProps';
import type { BackendPortal } from '@/net/records';
import { backendState } from '@/net/testing/BackendClient';
import { log } from '@/platform/log';
import { authState, listenerCount, signIn } from '@/platform/testing/auth';
import { openUrlState } from '@/platform/testing/openUrl';
import { EventDetailsContainer } from '../EventDetailsContainer';
import type { EventItem } from '../types';
import { asGame, pizzaNight } from './support/pizzaNight';

jest.mock('@/common/Icon', () => ({ Icon: () => null }));

/**
 * The id equals the host id the shown item carries, so the lookup for p1 finds this record. A test
 * below swaps the id to match other forms.
 */
const organization: BackendPortal = {
  id: 'p1',
  name: 'Chess Club',
  description: 'Openings and endgames',
  category: { name: 'Games' },
  umbrella: { name: 'Student Life' },
  picture_url: 'https://pics.test/p1.png',
};

// Far enough ahead that the reminder control is offered.
const item: EventItem = { ...pizzaNight, starts_at: '2099-10-07T22:00:00.000Z', ends_at: '2099-10-08T00:00:00.000Z' };
const game: EventItem = { ...item, ...asGame };

/**
 * Shared by the whole module, so beforeEach clears its calls; otherwise a press in one test would
 * count in the next.
 */
const navigate = jest.fn();
/**
 * The props hold just navigate and the route, hence the cast through unknown.
 */
function open(shown: EventItem) {
  const props = {
    navigation: { navigate },
    route: { key: 'details', name: 'EventDetailsContainer', params: { item: shown, notif: undefined } },
  } as unknown as EventsScreenProps<'EventDetailsContainer'>;
  return render(<EventDetailsContainer {...props} />);
}

/**
 * Lets already resolved promises run their follow-ups inside act, so the state updates they cause
 * are drawn before the next check.
 */
const settle = () => act(async () => undefined);
const hostLink = () => screen.queryByRole('link', { name: 'Chess Club' });
/**
 * Gives the argument list of each portal lookup in order, such as [['p1']] for one lookup;
 * requests with other names are dropped.
 */
const portalLookups = () =>
  backendState.requests.flatMap((request) => (request.name === 'fetchPortal' ? [request.args] : []));

beforeEach(() => {
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
  navigate.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('EventDetailsContainer', () => {
  it('draws the event at once and links the host only once the lookup brings the organization', async () => {
    // A held request stays unanswered until the test calls answer, which gives a stable moment to
    // inspect the screen before the lookup ends.
    backendState.held.add('fetchPortal');
    backendState.portals = [organization];
    open(item);

    expect(screen.getByText('Pizza Night')).toBeTruthy();
    expect(screen.getByText('Hall A')).toBeTruthy();
    expect(screen.getByText('Slices for all')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Set Notification' })).toBeTruthy();
    expect(screen.getByTestId(/^banner-ad:/)).toBeTruthy();
    // The name is already drawn from the event itself, but a press on it must do nothing until
    // there is an organization to open.
    fireEvent.press(screen.getByText('Chess Club'));
    expect(navigate).not.toHaveBeenCalled();
    expect(hostLink()).toBeNull();

    await act(async () => backendState.waiting[0]!.answer());
    expect(portalLookups()).toEqual([['p1']]);
    fireEvent.press(hostLink()!);
    // The details screen receives the record from the lookup, not the shorter portal data inside
    // the event.
    expect(navigate).toHaveBeenCalledWith('PortalDetailsContainer', { item: organization });
  });

  it.each([
    { reply: 'no portal member', portals: [] },
    { reply: 'a portal that is not a record', portals: [['p1'] as unknown as BackendPortal] },
    { reply: 'a failed request', failure: new SyntaxError('Unexpected token <') },
  ])('keeps the host as plain text after $reply', async ({ portals, failure }) => {
    backendState.portals = portals;
    if (failure) backendState.failing.set('fetchPortal', failure);
    open(item);
    await settle();
    // One request and no repeat: a bad reply is not tried again.
    expect(portalLookups()).toHaveLength(1);
    expect(hostLink()).toBeNull();
    expect(screen.getByText('Chess Club')).toBeTruthy();
  });

  it.each([
    { form: 'a text', id: 'p1', sent: 'p1' },
    { form: 'a number', id: 412, sent: '412' },
  ])('looks the host up and links it when its id is $form', async ({ id, sent }) => {
    // The stored id is the text form, so the numeric case links only if 412 is turned into '412'
    // before the lookup.
    backendState.portals = [{ ...organization, id: sent }];
    open({ ...item, portal: { id, name: 'Chess Club', picture_url: '' } as unknown as EventItem['portal'] });
    await settle();
    expect(portalLookups()).toEqual([[sent]]);
    expect(hostLink()).toBeTruthy();
  });

  it('does not look a game up, and shows its host as plain text', async () => {
    open(game);
    await settle();
    expect(portalLookups()).toEqual([]);
    expect(screen.queryByRole('link', { name: 'Athletics' })).toBeNull();
    expect(screen.getByText('Athletics')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Pizza Night' })).toBeTruthy();
  });

  it('opens the event link from the title', () => {
    // This test ends without settling, so the lookup is held to keep its reply from updating the
    // screen midway.
    backendState.held.add('fetchPortal');
    open(item);
    fireEvent.press(screen.getByRole('link', { name: 'Pizza Night' }));
    expect(openUrlState.opened).toEqual(['https://orgs.test/p1/opportunities/ev1/occurrences/oc1']);
  });

  it('with a user already signed in, registers no listener and starts no sign-in', async () => {
    signIn('u1');
    open(game);
    await settle();
    // The zero is checked after settling, so a listener or sign-in started slightly late would
    // show up too.
    expect(listenerCount()).toBe(0);
    expect(authState.signInCalls).toBe(0);
  });

  it('without a user, signs in anonymously once and stops listening when closed', async () => {
    const view = open(game);
    await settle();
    expect(authState.signInCalls).toBe(1);
    expect(authState.user).toEqual({ uid: 'anon-1' });
    // The listener outlives the sign-in it caused and goes away only with the screen.
    expect(listenerCount()).toBe(1);
    view.unmount();
    expect(listenerCount()).toBe(0);
  });

  it('goes on without a user when the anonymous sign-in fails', async () => {
    authState.refusal = new Error('auth/network-request-failed');
    open(game);
    await settle();
    expect(log.error).toHaveBeenCalledWith('anonymous sign-in failed', authState.refusal);
    // The reminder control proves the screen is still drawn after the failure.
    expect(screen.getByRole('button', { name: 'Set Notification' })).toBeTruthy();
  });
});
