/*
 * Checks the text and upload rules of the profile: splitting text into the characters a user sees,
 * limiting the bio by that count, and choosing an upload's content type. The splitting cases come
 * from the server's tests, so both sides are held to the same counts.
 */
import { graphemeCases } from '../../../server/test/study/graphemeCases.ts';
import { bioLimit, charactersLeft, contentTypeOf, graphemes, limitBio } from '../profileFields';

describe('characters as the user sees them, counted as the GraphQL stand-in counts them', () => {
  it.each(graphemeCases)('%j has %d', (text, count) => {
    expect(graphemes(text)).toHaveLength(count);
    expect(graphemes(text).join('')).toBe(text);
  });

  it('needs no segmenter of the platform', () => {
    const { Segmenter } = Intl as { Segmenter?: unknown };
    try {
      delete (Intl as { Segmenter?: unknown }).Segmenter;
      // A fresh copy is loaded while `Segmenter` is gone, since the copy imported above was loaded
      // with it in place.
      jest.isolateModules(() => {
        const isolated = jest.requireActual<typeof import('../profileFields')>('../profileFields');
        expect(graphemeCases.map(([text]) => isolated.graphemes(text).length)).toEqual(graphemeCases.map(([, n]) => n));
      });
    } finally {
      // Runs even when an expectation fails, so later tests find `Intl` as it was.
      Object.assign(Intl, { Segmenter });
    }
  });
});

describe('the bio box', () => {
  it.each([
    ['', 250],
    ['x'.repeat(249), 1],
    ['x'.repeat(250), 0],
    ['👍🏽'.repeat(250), 0],
  ])('leaves %j characters', (bio, left) => {
    expect(charactersLeft(bio)).toBe(left);
  });

  it('takes no more than 250 characters and never keeps half of one', () => {
    const full = '👩‍💻'.repeat(bioLimit);
    expect(limitBio(full)).toBe(full);
    expect(limitBio(`${full}x`)).toBe(full);
    // 249 letters and one thumb make 250; the second thumb is dropped whole, skin tone included.
    expect(limitBio(`${'a'.repeat(249)}👍🏽👍🏽`)).toBe(`${'a'.repeat(249)}👍🏽`);
  });
});

describe('the content type of an upload', () => {
  const photo = { uri: 'file:///1', filename: 'IMG_0001.HEIC', mimeType: 'image/jpeg' };
  it.each([
    ['iOS looks the file name up', photo, true, 'image/heic'],
    ["Android takes the library's type", photo, false, 'image/jpeg'],
    ['Android without a library type looks the file name up', { ...photo, mimeType: undefined }, false, 'image/heic'],
    ['an unknown name gives plain bytes', { ...photo, filename: 'IMG_0001' }, true, 'application/octet-stream'],
  ])('%s', (_, given, ios, expected) => {
    expect(contentTypeOf(given, ios)).toBe(expected);
  });
});
