/*
 * Drives the hook with requests that the test settles by hand, so replies can arrive out of order,
 * after the screen has closed, or as failures. Each test then compares the phase, the replies
 * applied and the boolean that run resolves to. Calls that change the hook's state are wrapped in
 * act, so the phase read afterwards is the current one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useLatestReply } from '@/common/useLatestReply';
import { log } from '@/platform/log';

/**
 * The two ends of one unanswered request, kept so that the test can settle it later.
 */
type Pending = { resolve(value: string): void; reject(error: Error): void };

// Requests that wait until the test answers them, in any order.
function requests() {
  const pending: Pending[] = [];
  // The hook calls its request before its first await, so an entry is in pending as soon as run
  // returns, and indexes follow the order of the calls.
  const request = () => new Promise<string>((resolve, reject) => pending.push({ resolve, reject }));
  return { pending, request };
}

afterEach(() => jest.restoreAllMocks());

describe('useLatestReply', () => {
  it('applies only the reply to the latest request, whatever order the replies arrive in', async () => {
    const { pending, request } = requests();
    const applied: string[] = [];
    const { result } = renderHook(() => useLatestReply());
    let first: Promise<boolean> | undefined;
    let second: Promise<boolean> | undefined;
    act(() => {
      first = result.current.run(request, (reply) => applied.push(reply));
      second = result.current.run(request, (reply) => applied.push(reply));
    });
    expect(result.current.phase).toBe('loading');
    // The second request is answered first and applied; the first reply then arrives with an
    // outdated ticket, so it is dropped and its run resolves to false.
    await act(async () => pending[1]!.resolve('by category'));
    await act(async () => pending[0]!.resolve('by popularity'));
    expect(applied).toEqual(['by category']);
    expect(result.current.phase).toBe('ready');
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
  });

  it('applies nothing once the screen has closed', async () => {
    const { pending, request } = requests();
    const apply = jest.fn();
    const { result, unmount } = renderHook(() => useLatestReply());
    let run: Promise<boolean> | undefined;
    act(() => {
      run = result.current.run(request, apply);
    });
    // Unmounting raises the hook's counter, which makes the ticket of the open request outdated
    // before its reply comes.
    unmount();
    await act(async () => pending[0]!.resolve('late'));
    expect(apply).not.toHaveBeenCalled();
    await expect(run).resolves.toBe(false);
  });

  // Two requests are open in both cases. Rejecting index 1 hits the latest ticket and sets
  // "failed"; rejecting index 0 hits an outdated one, so the phase stays "loading" for the request
  // still under way.
  it.each([
    ['the latest request fails', [1], 'failed'],
    ['only an earlier request fails', [0], 'loading'],
  ])('marks the load failed only when %s', async (_, failing, phase) => {
    const { pending, request } = requests();
    const { result } = renderHook(() => useLatestReply());
    act(() => {
      void result.current.run(request, () => undefined);
      void result.current.run(request, () => undefined);
    });
    for (const index of failing) await act(async () => pending[index]!.reject(new TypeError('offline')));
    expect(result.current.phase).toBe(phase);
  });

  it('counts a reply that cannot be shown as a failure, and logs it', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const { result } = renderHook(() => useLatestReply());
    await act(async () => {
      // The request succeeds and it is apply that throws; the awaited run must still resolve, or
      // this test would fail on the rejection.
      await result.current.run(
        async () => 'reply',
        () => {
          throw new Error('no service');
        },
      );
    });
    expect(result.current.phase).toBe('failed');
    expect(error).toHaveBeenCalledWith('a reply could not be shown', expect.any(Error));
  });

  it('starts over on a retry after a failure', async () => {
    const { pending, request } = requests();
    const applied: string[] = [];
    const { result } = renderHook(() => useLatestReply());
    // The void keeps the promise from act, which would otherwise turn asynchronous and wait for a
    // request that nobody has answered yet.
    act(() => void result.current.run(request, (reply) => applied.push(reply)));
    await act(async () => pending[0]!.reject(new TypeError('offline')));
    act(() => void result.current.run(request, (reply) => applied.push(reply)));
    expect(result.current.phase).toBe('loading');
    await act(async () => pending[1]!.resolve('week'));
    expect([result.current.phase, applied]).toEqual(['ready', ['week']]);
  });
});
