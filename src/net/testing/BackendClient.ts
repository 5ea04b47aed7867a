import type { BackendClient as RealBackendClient } from '@/net/BackendClient';
import type { BackendCourse, BackendDiscount, BackendEvent, BackendGame, BackendPortal } from '@/net/records';

type Client = typeof RealBackendClient;
export type BackendRequestName = keyof Client;
export type BackendRequest = {
  [Name in BackendRequestName]: { name: Name; args: Parameters<Client[Name]> };
}[BackendRequestName];
// A held request: the test answers it from the records as they are then, or fails it.
export type WaitingRequest = BackendRequest & { answer(): void; fail(error: Error): void };

// The backend's records as its replies carry them; undefined stands for a reply without its list.
export const backendState = {
  events: [] as BackendEvent[] | undefined,
  athletics: [] as BackendGame[] | undefined,
  portals: [] as BackendPortal[] | undefined,
  discounts: [] as BackendDiscount[] | undefined,
  courses: [] as BackendCourse[] | undefined,
  // Every request, in order.
  requests: [] as BackendRequest[],
  // Requests of these names fail with the error, as when the backend cannot be reached.
  failing: new Map<BackendRequestName, Error>(),
  // Requests of these names wait in `waiting` until the test answers them.
  held: new Set<BackendRequestName>(),
  waiting: [] as WaitingRequest[],
};

function request<Name extends BackendRequestName>(
  name: Name,
  args: Parameters<Client[Name]>,
  reply: () => Awaited<ReturnType<Client[Name]>>,
): Promise<Awaited<ReturnType<Client[Name]>>> {
  const entry = { name, args } as BackendRequest;
  backendState.requests.push(entry);
  if (backendState.held.has(name)) {
    return new Promise((resolve, reject) => {
      backendState.waiting.push({ ...entry, answer: () => resolve(reply()), fail: reject });
    });
  }
  const failure = backendState.failing.get(name);
  return failure ? Promise.reject(failure) : Promise.resolve(reply());
}

export const BackendClient: Client = {
  fetchEvents: (...args) => request('fetchEvents', args, () => backendState.events),
  fetchAthletics: (...args) => request('fetchAthletics', args, () => backendState.athletics),
  fetchPortal: (...args) => request('fetchPortal', args, () => backendState.portals?.find(({ id }) => id === args[0])),
  fetchPortals: (...args) => request('fetchPortals', args, () => backendState.portals),
  fetchDiscounts: (...args) => request('fetchDiscounts', args, () => backendState.discounts),
  fetchCourses: (...args) => request('fetchCourses', args, () => backendState.courses),
  setUserFields: (...args) => request('setUserFields', args, () => undefined),
  addEventNotification: (...args) => request('addEventNotification', args, () => undefined),
};

export function resetFake(): void {
  backendState.events = [];
  backendState.athletics = [];
  backendState.portals = [];
  backendState.discounts = [];
  backendState.courses = [];
  backendState.requests = [];
  backendState.failing = new Map();
  backendState.held = new Set();
  backendState.waiting = [];
}
