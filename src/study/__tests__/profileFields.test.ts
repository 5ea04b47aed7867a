/*
 * Checks the text and upload helpers of the profile: counting characters as a reader sees them,
 * holding the bio to its limit by that count, and choosing a photo's content type. The same texts
 * go through the real segmenter and its approximation, so the two cannot drift apart on them.
 */
import { approximateGraphemes, bioLimit, charactersLeft, contentTypeOf, graphemes, limitBio } from '../profileFields';

const texts: [string, number][] = [
  ['plain text', 10],
  ['café', 4],
  ['cafe\u0301', 4],
  ['👍', 1],
  ['👍🏽 ok', 4],
  ['👩‍💻 coding', 8],
  ['👨‍👩‍👧‍👦', 1],
  ['🇧🇷🇵🇹', 2],
  ['❤️', 1],
  ['1️⃣', 1],
  ['🏴󠁧󠁢󠁳󠁣󠁴󠁿', 1],
];

describe('characters as the user sees them', () => {
  it.each(texts)('%j has %d', (text, count) => {
    expect(graphemes(text)).toHaveLength(count);
  });

  it.each(texts)('the stand-in for phones without a segmenter agrees on %j', (text) => {
    // Compares the pieces themselves, so equal counts with different cuts would still fail.
    expect(approximateGraphemes(text)).toEqual(graphemes(text));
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
  // The file name and the library's type disagree on purpose, so the result shows which of them
  // was used.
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
