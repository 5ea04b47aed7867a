import { categoryIds } from '@/events/categories';
import type { BackendClient as Client } from '@/net/BackendClient';
import { variantState } from '@/platform/testing/variant';

// The real client over a stubbed fetch: the test counts the requests that leave.
jest.unmock('@/net/BackendClient');

describe('the start-up requests', () => {
  it.each([true, false])(
    'leave as the entry loads (iOS %p), and the week’s first requests take their replies',
    async (ios) => {
      variantState.ios = ios;
      const fetched: string[] = [];
      global.fetch = jest.fn((input: string | URL | Request) => {
        fetched.push(String(input));
        const body = String(input).includes('/athletics') ? { athletics: [] } : { events: [] };
        return Promise.resolve({ json: async () => body } as Response);
      }) as typeof fetch;
      let client: typeof Client | undefined;
      jest.isolateModules(() => {
        require('@/events/startupRequests');
        client = (jest.requireActual('@/net/BackendClient') as { BackendClient: typeof Client }).BackendClient;
      });
      expect(fetched).toHaveLength(2);
      await expect(client!.fetchEvents(categoryIds)).resolves.toEqual([]);
      await expect(client!.fetchAthletics()).resolves.toEqual([]);
      expect(fetched).toHaveLength(2);
      // A later load asks the backend again.
      await client!.fetchEvents(categoryIds);
      expect(fetched).toHaveLength(3);
      expect(fetched[2]).toBe(fetched[0]);
    },
  );
});
