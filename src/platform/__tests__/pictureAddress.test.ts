/*
 * Checks `shownPicture` in the browser variant: a base64 picture becomes a `blob:` address, and
 * other addresses come back unchanged, as does a picture whose base64 cannot be decoded. Node's
 * `Blob` and `URL` are put on the global object for the run and the earlier ones restored.
 */
import { Blob as NodeBlob, resolveObjectURL } from 'node:buffer';
import { URL as NodeURL } from 'node:url';
import { shownPicture } from '@/platform/pictureAddress.web';

// The browser's own Blob and URL, which the test runner's phone polyfills stand in for.
const page = globalThis as Record<string, unknown>;
const polyfills = { Blob: page.Blob, URL: page.URL };
// Both come from Node, as `resolveObjectURL` finds just the blobs registered through Node's own
// `URL`.
beforeAll(() => Object.assign(page, { Blob: NodeBlob, URL: NodeURL }));
afterAll(() => Object.assign(page, polyfills));

const bytes = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);
const jpeg = `data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}`;

describe('the address a picture is drawn by in the browser', () => {
  it('draws a base64 picture by one short object address that holds its bytes', async () => {
    const shown = shownPicture(jpeg);
    expect(shown).toMatch(/^blob:/);
    // The same picture again must reuse its address, not register a second blob.
    expect(shownPicture(jpeg)).toBe(shown);
    const blob = resolveObjectURL(shown)!;
    expect(blob.type).toBe('image/jpeg');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
  });

  it.each([
    ['a served picture', 'http://127.0.0.1:8787/images/org-1.png'],
    ['a picture file of the page', '/no-image.jpg'],
    ['an SVG written out as text', 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>'],
    ['a data address that is not a picture', 'data:text/plain;base64,aGk='],
    ['a picture whose base64 is broken', 'data:image/png;base64,%%%'],
  ])('draws %s by the address it was given as', (_, address) => {
    expect(shownPicture(address)).toBe(address);
  });
});
