/*
 * Loads the push set-up module in a fresh registry per test, because its work happens on import,
 * and then inspects what the fakes recorded.
 */
import type * as LogModule from '@/platform/log';
import type * as MessagingModule from '@/platform/messaging';
import type * as LocalNotificationsFake from '@/platform/testing/localNotifications';
import type * as MessagingFake from '@/platform/testing/messaging';

// The entry's first module, loaded afresh with the facilities it meets; `prepare` sets them up before it runs.
function loadSetup(
  prepare: (modules: { log: typeof LogModule.log; messaging: typeof MessagingModule.messaging }) => void,
) {
  let loaded: {
    channels: typeof LocalNotificationsFake.localNotificationsState.channels;
    messagingState: typeof MessagingFake.messagingState;
  };
  // `isolateModules` runs its callback synchronously, so `loaded` is assigned by the time it is
  // returned, though TypeScript can't see that.
  jest.isolateModules(() => {
    // Taken from the same registry that `pushSetup` will use; copies imported at the top of the
    // file would be other instances, and spies on them would miss.
    const { log } = jest.requireActual<typeof LogModule>('@/platform/log');
    const { messaging } = require('@/platform/messaging') as typeof MessagingModule;
    // Has to come before the set-up is required, since requiring it runs it.
    prepare({ log, messaging });
    require('../pushSetup');
    loaded = {
      channels: (require('@/platform/localNotifications') as typeof LocalNotificationsFake).localNotificationsState
        .channels,
      messagingState: (require('@/platform/messaging') as typeof MessagingFake).messagingState,
    };
  });
  return loaded!;
}

describe('the push set-up the entry loads first', () => {
  it('sets a background handler that ends at once, and makes the channel with the reminders’ look', async () => {
    const { channels, messagingState } = loadSetup(({ log }) => jest.spyOn(log, 'debug').mockReturnValue());
    await expect(messagingState.backgroundHandler!({ messageId: 'm1', data: {} })).resolves.toBeUndefined();
    // Gives pending promise callbacks a turn before the channel list is read.
    await Promise.resolve();
    expect(channels).toEqual([{ color: '#00694b', vibrate: true, vibration: 300, playSound: true }]);
  });

  it('still makes the channel when the build has no messaging instance', async () => {
    let errorLog: jest.SpyInstance | undefined;
    const { channels } = loadSetup(({ log, messaging }) => {
      errorLog = jest.spyOn(log, 'error').mockReturnValue();
      // Throws in place of registering the handler; the error has to be logged and must not stop
      // the channel from being made.
      jest.spyOn(messaging, 'setBackgroundHandler').mockImplementation(() => {
        throw new Error('no Firebase app');
      });
    });
    await Promise.resolve();
    expect(errorLog).toHaveBeenCalledWith('setting the background push handler failed', expect.any(Error));
    expect(channels).toHaveLength(1);
  });
});
