/*
 * Checks the browser's photo library and whole-file reading against a replaced global `fetch`, so
 * no server is needed. Each test first sets what `fetchMock` answers, then calls the module and
 * looks at its result or rejection. Both suites share the mock, and the reset before each test
 * keeps one test's answer from reaching the next.
 */
import { BackendBaseUrl } from '@/app/settings';
import { files } from '@/platform/files.web';
import { photoLibrary } from '@/platform/photoLibrary.web';

const fetchMock = jest.fn();
beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock;
});

const listed = (n: number) => ({ path: `/dev/photos/photo-${n}.png`, filename: `IMG_${n}.PNG`, mimeType: 'image/png' });

describe('the browser photo library', () => {
  it('gives the first photos of the sample folder in order, with full addresses', async () => {
    // Three photos are listed but two are asked for, so the test also shows that the count cuts
    // the list after photo-2.
    fetchMock.mockResolvedValue({ ok: true, json: async () => ({ photos: [1, 2, 3].map(listed) }) });
    expect(await photoLibrary.firstPhotos(2)).toEqual([
      { uri: `${BackendBaseUrl}/dev/photos/photo-1.png`, filename: 'IMG_1.PNG', mimeType: 'image/png' },
      { uri: `${BackendBaseUrl}/dev/photos/photo-2.png`, filename: 'IMG_2.PNG', mimeType: 'image/png' },
    ]);
    expect(fetchMock).toHaveBeenCalledWith(`${BackendBaseUrl}/dev/photos`);
  });

  it('fails when the folder cannot be listed', async () => {
    fetchMock.mockResolvedValue({ ok: false, status: 404 });
    await expect(photoLibrary.firstPhotos(20)).rejects.toThrow('404');
  });
});

describe('reading a file in the browser', () => {
  it('gives the whole content served at the address', async () => {
    fetchMock.mockResolvedValue({ ok: true, arrayBuffer: async () => Uint8Array.from([137, 80, 78, 71]).buffer });
    expect(Array.from(await files.readWhole('http://127.0.0.1/p.png'))).toEqual([137, 80, 78, 71]);
  });

  it.each([
    ['a refusal', () => fetchMock.mockResolvedValue({ ok: false, status: 500 })],
    ['no connection', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('fails on %s', async (_, arrange) => {
    // The answer is set inside the test because the reset before it would wipe one set while the
    // table is built.
    arrange();
    await expect(files.readWhole('http://127.0.0.1/p.png')).rejects.toThrow();
  });
});
