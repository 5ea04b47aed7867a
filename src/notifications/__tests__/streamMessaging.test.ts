/*
 * Runs the web messaging service against a hand-made environment in place of a browser.
 * `streamService` builds that environment and returns the opened streams and the stored values
 * along with the service, so a case can watch both sides. Listeners are registered on the service,
 * `send` plays a server message into the newest stream, and the case checks who received it.
 * Streams are counted and marked as closed rather than connected to anything.
 */
import { log } from '@/platform/log';
import { createStreamMessaging, type StreamMessagingEnv } from '@/platform/messaging.web';

function streamService(hasPushService = true) {
  const streams: { url: string; onmessage: ((event: MessageEvent) => void) | null; closed: boolean }[] = [];
  const stored = new Map<string, string>();
  const env: StreamMessagingEnv = {
    streamUrl: hasPushService ? 'http://127.0.0.1:8887/dev/push/stream' : undefined,
    // Keeps each opened stream for inspection. `onmessage` starts as null and is filled in by the
    // service under test.
    openStream: (url) => {
      const stream = {
        url,
        onmessage: null,
        closed: false,
        close() {
          this.closed = true;
        },
      };
      streams.push(stream);
      return stream;
    },
    storage: { getItem: (key) => stored.get(key) ?? null, setItem: (key, value) => void stored.set(key, value) },
    // Fixed bytes make the token repeatable: 0, 17, 34 and so on up to 255 at index 15, in hex 00,
    // 11, 22 to ff. The first byte matters, since writing it without its leading zero would leave
    // 31 digits where the test wants 32.
    randomBytes: (count) => new Uint8Array(count).map((_, index) => index * 17),
  };
  // Plays into the latest stream; with no stream open or no handler set, it does nothing.
  const send = (data: unknown) => streams.at(-1)?.onmessage?.({ data } as MessageEvent);
  return { env, messaging: createStreamMessaging(env), streams, stored, send };
}

/**
 * The event is JSON text inside the push, so it is encoded twice by the time it is sent.
 */
const push = { data: { event: JSON.stringify({ id: '7', category: 'freeFood' }) } };

afterEach(() => jest.restoreAllMocks());

describe('pushes over the dev event stream', () => {
  it('opens one stream for all listeners and closes it when the last one leaves', () => {
    const { messaging, streams } = streamService();
    const stopNotifications = messaging.onNotification(jest.fn());
    const stopData = messaging.onDataMessage(jest.fn());
    expect(streams.map((stream) => stream.url)).toEqual(['http://127.0.0.1:8887/dev/push/stream']);
    stopNotifications();
    expect(streams[0]!.closed).toBe(false);
    stopData();
    expect(streams[0]!.closed).toBe(true);

    // A listener arriving after the last one left needs a new stream, as the first is closed.
    messaging.onNotification(jest.fn());
    expect(streams).toHaveLength(2);
  });

  it('hands each push to the notification and the data-message listeners, and to none that left', () => {
    const { messaging, send } = streamService();
    const onNotification = jest.fn();
    const onData = jest.fn();
    const gone = jest.fn();
    messaging.onNotification(onNotification);
    messaging.onDataMessage(onData);
    // Registers and leaves at once, so this listener must miss the push sent next.
    messaging.onNotification(gone)();
    send(JSON.stringify(push));
    expect(onNotification).toHaveBeenCalledWith(push);
    expect(onData).toHaveBeenCalledWith(push);
    expect(gone).not.toHaveBeenCalled();
  });

  // The rows fail at different depths: text that is not JSON, JSON that is not an object, a `data`
  // that is text or an array, and a message that is not text at all.
  it.each([['{not json'], ['null'], ['"text"'], [JSON.stringify({ data: 'x' })], [JSON.stringify({ data: [] })], [42]])(
    'ignores the unreadable push %s',
    (data) => {
      jest.spyOn(log, 'warn').mockImplementation(() => undefined);
      const { messaging, send } = streamService();
      const listener = jest.fn();
      messaging.onNotification(listener);
      send(data);
      expect(listener).not.toHaveBeenCalled();
      expect(log.warn).toHaveBeenCalledWith('an unreadable push was ignored');
    },
  );

  it('opens no stream where there is no push service', () => {
    const { messaging, streams } = streamService(false);
    messaging.onNotification(jest.fn());
    expect(streams).toHaveLength(0);
  });

  it('keeps one token per browser profile', async () => {
    const first = streamService();
    const token = await first.messaging.getToken();
    expect(token).toMatch(/^web-[0-9a-f]{32}$/);
    // Shares the first service's storage but draws other bytes. An equal token can therefore only
    // have come from storage, not from a second draw.
    const again = createStreamMessaging({ ...first.env, randomBytes: (count) => new Uint8Array(count).fill(255) });
    await expect(again.getToken()).resolves.toBe(token);
  });
});
