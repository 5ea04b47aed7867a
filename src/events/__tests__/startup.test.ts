/*
 * Evaluates the app's start-up modules afresh in each test and checks when the week's two requests
 * leave, whose replies they use and what the first frame waits for. Requests go out while the
 * modules are being evaluated, so a test sets the platform, the screen state and the page's
 * replies before it calls `startUp`. The stubbed `fetch` records addresses in `fetched`, and the
 * week is then read through the reply store of that same evaluation.
 */
import type * as LatestReplies from '@/net/latestReplies';
import type * as Startup from '@/events/startup';
import type * as Week from '@/events/week';
import { pageRepliesState } from '@/platform/testing/pageReplies';
import { commitRootView, rootViewState, showRootView } from '@/platform/testing/rootView';
import { variantState } from '@/platform/testing/variant';

// The real client over a stubbed fetch: the test counts the requests that leave.
jest.unmock('@/net/BackendClient');

const replyTo = (address: string) =>
  Promise.resolve({
    // An address containing `/athletics` gets an empty games list and any other an empty events
    // list, so the week is built from valid replies with nothing in them.
    json: async () => (address.includes('/athletics') ? { athletics: [] } : { events: [] }),
  } as Response);

// The entry's first import, evaluated afresh, with the store it fills.
function startUp() {
  let modules: { startup: typeof Startup; week: typeof Week; replies: typeof LatestReplies } | undefined;
  jest.isolateModules(() => {
    // The three requires share one isolated registry, so `replies` looks into the very store that
    // `startup` filled; a module required outside it would be a separate instance with its own
    // state.
    modules = {
      startup: require('@/events/startup') as typeof Startup,
      week: require('@/events/week') as typeof Week,
      replies: require('@/net/latestReplies') as typeof LatestReplies,
    };
  });
  return modules!;
}

/**
 * Matches a built week even without events: `freeFood` need only be neither null nor undefined.
 */
const emptyWeek = expect.objectContaining({ categories: expect.objectContaining({ freeFood: expect.anything() }) });

describe('the start-up', () => {
  let fetched: string[];
  beforeEach(() => {
    fetched = [];
    global.fetch = jest.fn((input: string | URL | Request) => {
      fetched.push(String(input));
      return replyTo(String(input));
    }) as typeof fetch;
  });

  it.each([true, false])(
    'sends the week’s two requests as the entry loads (iOS %p) and builds the week from their replies',
    async (ios) => {
      variantState.ios = ios;
      const { week, replies } = startUp();
      expect(fetched).toHaveLength(2);
      const firstWeek = await replies.claimLoad(week.weekReplies)?.load;
      expect(firstWeek).toEqual(emptyWeek);
      // `toBe` compares identity: the store must hold the same object the load resolved to, not an
      // equal rebuild.
      expect(replies.latestReply(week.weekReplies)).toBe(firstWeek);
      expect(fetched).toHaveLength(2);
      // A later load asks the backend again.
      await week.loadCatalogue();
      // Two requests at start-up plus two for this load make four, and index 2 opens the second
      // pair, so it must repeat the address at index 0.
      expect(fetched).toHaveLength(4);
      expect(fetched[2]).toBe(fetched[0]);
    },
  );

  it('takes the replies the page sent for the same addresses instead of asking again', async () => {
    variantState.ios = false;
    startUp();
    // The first start only reveals the addresses. `splice(0)` empties the array in place, so the
    // stub keeps pushing to it and the second start counts from zero.
    const sentByPage = fetched.splice(0);
    for (const address of sentByPage) pageRepliesState.replies.set(address, replyTo(address));
    const { week, replies } = startUp();
    await expect(replies.claimLoad(week.weekReplies)?.load).resolves.toEqual(emptyWeek);
    expect(fetched).toEqual([]);
    // A reply leaves the map once taken, so a later load cannot be served the same one again.
    expect(pageRepliesState.replies.size).toBe(0);
  });

  it("leaves a failed page reply to the week's load, and the next look at the week asks anew", async () => {
    variantState.ios = false;
    startUp();
    const sentByPage = fetched.splice(0);
    pageRepliesState.replies.set(sentByPage[0]!, Promise.reject(new TypeError('Failed to fetch')));
    pageRepliesState.replies.set(sentByPage[1]!, replyTo(sentByPage[1]!));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { week, replies } = startUp();
    await expect(replies.claimLoad(week.weekReplies)?.load).rejects.toThrow('Failed to fetch');
    await expect(week.heldWeek()).resolves.toEqual(emptyWeek);
    // The failed start sent nothing itself; the next look requests both addresses, including the
    // one whose page reply had succeeded.
    expect(fetched).toEqual([sentByPage[0], sentByPage[1]]);
  });

  it('sends nothing while the app runs with no screen for a push, and sends once it has one', () => {
    rootViewState.shown = false;
    startUp();
    expect(fetched).toEqual([]);
    showRootView();
    expect(fetched).toHaveLength(2);
  });

  it("asks for the games' picture only once the first frame is on screen, and draws the event carousels before it", async () => {
    rootViewState.committed = false;
    const asked = jest.fn(() => Promise.resolve('data:image/jpeg;base64,AAAA'));
    // `doMock` is not hoisted, so the factory can use `asked`, but it has to run before `startUp`
    // requires the modules.
    jest.doMock('@/events/athleticsPicture', () => ({ athleticsPicture: asked }));
    const { week, replies } = startUp();
    await week.firstSectionsBuilt();
    expect(week.claimFirstSections()).toEqual(expect.objectContaining({ freeFood: expect.anything() }));
    const load = replies.claimLoad(week.weekReplies)?.load;
    let whole = false;
    void load?.then(() => (whole = true));
    // A timer callback runs after the pending promise callbacks, so the checks below see a load
    // that is really held back, not one that had no turn yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).not.toHaveBeenCalled();
    expect(whole).toBe(false);
    commitRootView();
    await expect(load).resolves.toEqual(emptyWeek);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(fetched).toHaveLength(2);
  });

  describe('the first frame', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('waits for the week’s events until they are built, not for its games, and no longer than the wait given for slow ones', async () => {
      const answers: (() => void)[] = [];
      // Replaces the outer stub: each request stays open until its function in `answers` is
      // called, and `fetched` is not filled here.
      global.fetch = jest.fn(
        (input: string | URL | Request) =>
          new Promise<Response>((resolve) => answers.push(() => void replyTo(String(input)).then(resolve))),
      ) as typeof fetch;
      const { startup } = startUp();
      let settled = false;
      void startup.firstFrameReady(100).then(() => (settled = true));
      // Brackets the limit: still waiting at 99 ms, settled at 100 ms with both requests
      // unanswered.
      await jest.advanceTimersByTimeAsync(99);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);

      let inTime = false;
      // With an hour's limit and a clock that does not advance, only the events' reply can settle
      // this wait; the second request stays unanswered throughout.
      void startup.firstFrameReady(60 * 60 * 1000).then(() => (inTime = true));
      const [answerEvents] = answers;
      answerEvents!();
      await jest.advanceTimersByTimeAsync(0);
      expect(inTime).toBe(true);
    });
  });
});
