import type { PhotoLibrary } from '@/platform/photoLibrary.types';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory name outer variables that
 * begin with `mock`, so the prefix must stay. The arrow around `mockInfo` puts off reading it
 * until `getInfo` runs.
 */
const mockInfo = jest.fn();
jest.mock('expo-media-library', () => ({
  Asset: jest.fn().mockImplementation((id: string) => ({ id, getInfo: () => mockInfo(id) })),
}));

// jest serves the shared fake in place of this module, so the real one is loaded past it.
const library = (): PhotoLibrary =>
  jest.requireActual<{ photoLibrary: PhotoLibrary }>('@/platform/photoLibrary.native').photoLibrary;

const photo = (uri: string) => ({ uri, filename: 'IMG_0001.JPG' });

beforeEach(() => mockInfo.mockReset());

describe("the phone library's readable address of a photo", () => {
  it.each(['file:///storage/emulated/0/DCIM/IMG_0001.JPG', 'content://media/external/images/media/12'])(
    'reads %s as it is',
    async (uri) => {
      await expect(library().readableUri(photo(uri))).resolves.toBe(uri);
      expect(mockInfo).not.toHaveBeenCalled();
    },
  );

  it('turns an iOS asset into the local file of its asset info', async () => {
    mockInfo.mockResolvedValue({ uri: 'file:///var/mobile/Media/DCIM/100APPLE/IMG_0001.JPG' });
    await expect(library().readableUri(photo('ph://ABC-1/L0/001'))).resolves.toBe(
      'file:///var/mobile/Media/DCIM/100APPLE/IMG_0001.JPG',
    );
    expect(mockInfo).toHaveBeenCalledWith('ph://ABC-1/L0/001');
  });

  it.each([
    ['the asset is gone', () => mockInfo.mockRejectedValue(new Error('asset not found'))],
    ['the info names no file', () => mockInfo.mockResolvedValue({ uri: '' })],
    ['the info names the asset again', () => mockInfo.mockResolvedValue({ uri: 'ph://ABC-1/L0/001' })],
  ])('fails when %s', async (_case, arrange) => {
    arrange();
    await expect(library().readableUri(photo('ph://ABC-1/L0/001'))).rejects.toThrow();
  });
});
