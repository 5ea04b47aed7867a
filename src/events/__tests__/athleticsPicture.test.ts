/*
 * Checks that a failed load of the games picture gives the default one and is not remembered, so a
 * later call can succeed.
 */
import { DefaultEventThumbnailUrl } from '@/app/settings';

jest.mock('@/platform/log', () => ({ log: { debug: jest.fn(), error: jest.fn() } }));

describe('athleticsPicture', () => {
  it('gives the default picture when the games picture cannot be had, and asks again next time', async () => {
    let available = false;
    // doMock is not hoisted, so the factory can read the local flag.
    jest.doMock('@/events/athleticsImage', () => {
      if (!available) throw new Error('the piece did not arrive');
      return { athleticsImage: 'data:image/jpeg;base64,AAAA' };
    });
    const { athleticsPicture } =
      jest.requireActual<typeof import('@/events/athleticsPicture')>('@/events/athleticsPicture');
    await expect(athleticsPicture()).resolves.toBe(DefaultEventThumbnailUrl);
    available = true;
    // Empties the module registry, so the next load runs the factory again.
    jest.resetModules();
    await expect(athleticsPicture()).resolves.toBe('data:image/jpeg;base64,AAAA');
  });
});
