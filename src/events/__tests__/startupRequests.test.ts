/*
 * Checks the start-up requests at the level of the backend client, without building a week.
 * `loadEntry` evaluates the requests module in a fresh registry, which sends them, and returns the
 * client of that registry, whose first fetches should take those replies. State for the platform,
 * the screen and the page's replies must be set before that call.
 */
import { categoryIds } from '@/events/categories';
import type { BackendClient as Client } from '@/net/BackendClient';
import { pageRepliesState } from '@/platform/testing/pageReplies';
import { rootViewState, showRootView } from '@/platform/testing/rootView';
import { variantState } from '@/platform/testing/variant';

// The real client over a stubbed fetch: the test counts the requests that leave.
jest.unmock('@/net/BackendClient');

const replyTo = (address: string) =>
  Promise.resolve({
    json: async () => (address.includes('/athletics') ? { athletics: [] } : { events: [] }),
  } as Response);

function loadEntry(): typeof Client {
  let client: typeof Client | undefined;
  jest.isolateModules(() => {
    require('@/events/startupRequests');
    // Taken inside the same isolated registry as the entry, so this client is the instance that
    // holds the requests already sent.
    client = (jest.requireActual('@/net/BackendClient') as { BackendClient: typeof Client }).BackendClient;
  });
  return client!;
}

describe('the start-up requests', () => {
  let fetched: string[];
  beforeEach(() => {
    fetched = [];
    global.fetch = jest.fn((input: string | URL | Request) => {
      fetched.push(String(input));
      return replyTo(String(input));
    }) as typeof fetch;
  });

  it.each([true, false])(
    'leave as the entry loads (iOS %p), and the week’s first requests take their replies',
    async (ios) => {
      variantState.ios = ios;
      const client = loadEntry();
      expect(fetched).toHaveLength(2);
      await expect(client.fetchEvents(categoryIds)).resolves.toEqual([]);
      await expect(client.fetchAthletics()).resolves.toEqual([]);
      // Still two: both calls above were answered by the start-up requests.
      expect(fetched).toHaveLength(2);
      // A later load asks the backend again.
      await client.fetchEvents(categoryIds);
      // The start-up reply serves one call only, so the repeat adds a third request, to the
      // address of the first.
      expect(fetched).toHaveLength(3);
      expect(fetched[2]).toBe(fetched[0]);
    },
  );

  it('take the replies the page sent for the same addresses instead of asking again', async () => {
    variantState.ios = false;
    loadEntry();
    // Emptied in place after a first run that only collects addresses, so whatever the second run
    // sends is counted alone.
    const sentByPage = fetched.splice(0);
    for (const address of sentByPage) pageRepliesState.replies.set(address, replyTo(address));
    const client = loadEntry();
    await expect(client.fetchEvents(categoryIds)).resolves.toEqual([]);
    await expect(client.fetchAthletics()).resolves.toEqual([]);
    expect(fetched).toEqual([]);
    expect(pageRepliesState.replies.size).toBe(0);
  });

  it("leave a failed page reply to the week's load, which asks anew on its next try", async () => {
    variantState.ios = false;
    loadEntry();
    const sentByPage = fetched.splice(0);
    // Only the first address gets a page reply, a failed one; the second has none and must be
    // fetched at start-up.
    pageRepliesState.replies.set(sentByPage[0]!, Promise.reject(new TypeError('Failed to fetch')));
    const client = loadEntry();
    await expect(client.fetchEvents(categoryIds)).rejects.toThrow('Failed to fetch');
    await expect(client.fetchEvents(categoryIds)).resolves.toEqual([]);
    // Order shows the course: the second address left during loading, the first only on the retry,
    // since the rejected call sent no request of its own.
    expect(fetched).toEqual([sentByPage[1], sentByPage[0]]);
  });

  it('wait while the app runs with no screen for a push, and leave once it has one', () => {
    rootViewState.shown = false;
    loadEntry();
    // Checked before `showRootView`, as the two requests must leave on that call and not during
    // evaluation.
    expect(fetched).toEqual([]);
    showRootView();
    expect(fetched).toHaveLength(2);
  });
});
