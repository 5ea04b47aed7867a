/*
 * Calls the browser variant of analytics with fetch replaced by a mock, and checks the request it
 * posts and that a failure is logged instead of thrown.
 */
import { BackendBaseUrl } from '@/app/settings';
import { analytics } from '@/platform/analytics.web';
import { quietConsole } from '@/platform/testing/support/quietConsole';

const fetchMock = jest.fn();

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock;
  quietConsole('error');
});

it('records an event in the browser with the dev backend', async () => {
  fetchMock.mockResolvedValue({ ok: true, status: 200 });
  await analytics.logEvent('DiscountsContainer');
  expect(fetchMock).toHaveBeenCalledWith(`${BackendBaseUrl}/dev/analytics`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{"name":"DiscountsContainer"}',
  });
  expect(console.error).not.toHaveBeenCalled();
});

// fetch rejects when no response comes but resolves with ok false for an HTTP refusal, so the two
// failures reach the code by different paths.
it.each([
  ['an unreachable backend', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
  ['a refusal', () => fetchMock.mockResolvedValue({ ok: false, status: 400 })],
])('logs %s without rejecting', async (_case, arrange) => {
  arrange();
  await expect(analytics.logEvent('advertise9ba7')).resolves.toBeUndefined();
  expect(console.error).toHaveBeenCalled();
});
