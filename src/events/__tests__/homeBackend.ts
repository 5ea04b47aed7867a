/*
 * Replaces the global fetch with a stub that records a request before answering it from canned
 * replies, and builds backend records whose times are offsets from a clock the caller passes in.
 * The built records can serve as the stub's replies, and the recorded requests can be read back
 * afterwards.
 */
import type { BackendEvent, BackendGame } from '@/net/records';

// A small stand-in for the backend: answers the events and athletics requests and records every request.
export type BackendStub = {
  requests: { url: string; init?: RequestInit }[];
  userWrites(): { url: string; headers: Record<string, string>; body: { $set: Record<string, string | null> } }[];
};

type Reply = unknown | Error;

export function stubBackend(replies: { events: Reply; athletics?: Reply }): BackendStub {
  const requests: BackendStub['requests'] = [];
  // An Error becomes a rejected fetch, as when the network fails. Other values become a response
  // that has only json(), so code reading ok or status would find undefined.
  const answer = (reply: Reply) => {
    if (reply instanceof Error) return Promise.reject(reply);
    return Promise.resolve({ json: async () => reply } as Response);
  };
  global.fetch = jest.fn((input: string | URL | Request, init?: RequestInit) => {
    const url = String(input);
    requests.push({ url, init });
    if (url.includes('/events?')) return answer(replies.events);
    if (url.includes('/athletics')) return answer(replies.athletics ?? { athletics: [] });
    return answer({});
  }) as typeof fetch;
  return {
    requests,
    // Filters the log when called, so later writes are included. A PUT without a body would make
    // JSON.parse throw.
    userWrites: () =>
      requests
        .filter(({ init }) => init?.method === 'PUT')
        .map(({ url, init }) => ({
          url,
          headers: init?.headers as Record<string, string>,
          body: JSON.parse(String(init?.body)),
        })),
  };
}

const hour = 60 * 60 * 1000;

// Fixture times are hours from the test's clock.
export const at = (now: Date, hours: number) => new Date(now.getTime() + hours * hour).toISOString();

/**
 * Pairs are start and end in hours from now, negative for the past: [-1, 2] is under way.
 */
export function event(id: string, field: keyof BackendEvent, dates: [number, number][], now: Date): BackendEvent {
  return {
    id,
    title: `Event ${id}`,
    location: 'Union Hall',
    description: '',
    thumbnail_url: 'https://pictures.test/e.jpg',
    portal: { id: `p-${id}`, name: `Host ${id}`, picture_url: '' },
    dates: dates.map(([start, end], n) => ({ id: `${id}o${n}`, starts_at: at(now, start), ends_at: at(now, end) })),
    [field]: [`About ${id}`],
  };
}

export function game(id: string, start: number, end: number, now: Date): BackendGame {
  return {
    id,
    title: `Otters vs. ${id}`,
    gamePromoName: '',
    location: 'Field',
    description: '',
    link: 'https://games.test/1',
    starts_at: at(now, start),
    ends_at: at(now, end),
  };
}
