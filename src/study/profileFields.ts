import type { LibraryPhoto } from '@/platform/photoLibrary.types';
import { mimeTypes } from '@/platform/mimeTypes';

export const bioLimit = 250;

export type PreferenceField = 'learningStyle' | 'studyLocation' | 'studyTime';
export type PreferenceButton = { title: string; value: string; icon: string; iconType?: string };
export type PreferenceSection = { header: string; field: PreferenceField; buttons: PreferenceButton[] };

export const preferenceSections: PreferenceSection[] = [
  {
    header: 'Learning Style',
    field: 'learningStyle',
    buttons: [
      { title: 'Audible', value: 'audible', icon: 'sound', iconType: 'entypo' },
      { title: 'Visual', value: 'visual', icon: 'camera', iconType: 'entypo' },
      { title: 'Hands On', value: 'handsOn', icon: 'wrench', iconType: 'material-community' },
    ],
  },
  {
    header: 'Preferred Study Location',
    field: 'studyLocation',
    buttons: [
      { title: 'Off Campus', value: 'offCampus', icon: 'directions-walk' },
      { title: 'On Campus', value: 'onCampus', icon: 'directions-car' },
    ],
  },
  {
    header: 'Preferred Study Time',
    field: 'studyTime',
    buttons: [
      { title: 'Night Owl', value: 'night', icon: 'weather-night', iconType: 'material-community' },
      { title: 'Day Driven', value: 'day', icon: 'coffee', iconType: 'material-community' },
    ],
  },
];

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterConstructor = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

// Code points that belong to the character before them: combining marks, variation selectors, skin
// tones and emoji tags; and whatever follows a zero-width joiner.
const joinsPrevious: [number, number][] = [
  [0x0300, 0x036f],
  [0x1ab0, 0x1aff],
  [0x1dc0, 0x1dff],
  [0x200d, 0x200d],
  [0x20d0, 0x20ff],
  [0xfe00, 0xfe0f],
  [0xfe20, 0xfe2f],
  [0x1f3fb, 0x1f3ff],
  [0xe0020, 0xe007f],
];
const regionalIndicators: [number, number][] = [[0x1f1e6, 0x1f1ff]];
const within = (c: string, ranges: [number, number][]) => {
  const code = c.codePointAt(0) ?? 0;
  return ranges.some(([first, last]) => code >= first && code <= last);
};

export function approximateGraphemes(text: string): string[] {
  const out: string[] = [];
  let joinNext = false;
  for (const c of Array.from(text)) {
    const last = out.at(-1);
    // Two regional indicators make one flag.
    const pairsFlag =
      within(c, regionalIndicators) &&
      last !== undefined &&
      Array.from(last).length === 1 &&
      within(last, regionalIndicators);
    if (last !== undefined && (joinNext || within(c, joinsPrevious) || pairsFlag)) out[out.length - 1] = last + c;
    else out.push(c);
    joinNext = c === '\u200d';
  }
  return out;
}

const Segmenter = (Intl as unknown as { Segmenter?: SegmenterConstructor }).Segmenter;
// Where the platform has no segmenter, the approximation above stands in.
const systemSegmenter = Segmenter && new Segmenter(undefined, { granularity: 'grapheme' });

/** The characters of a text as the user sees them: an emoji, flag or accented letter is one. */
export function graphemes(text: string): string[] {
  return systemSegmenter ? Array.from(systemSegmenter.segment(text), (s) => s.segment) : approximateGraphemes(text);
}

/** The bio as the box keeps it: at most the limit of characters, never a character cut in two. */
export function limitBio(text: string): string {
  const characters = graphemes(text);
  return characters.length <= bioLimit ? text : characters.slice(0, bioLimit).join('');
}

export const charactersLeft = (bio: string) => bioLimit - graphemes(bio).length;

/** The avatar's initial: the name's first character as the user sees it, an emoji or accented letter whole. */
export const initialOf = (displayName: string | null) => (displayName ? (graphemes(displayName)[0] ?? '') : '');

/** The upload's content type: iOS looks it up by file name, Android takes the library's own. */
export function contentTypeOf(photo: LibraryPhoto, ios: boolean): string {
  const libraryType = ios ? undefined : photo.mimeType;
  return libraryType ?? mimeTypes.typeOfFile(photo.filename) ?? 'application/octet-stream';
}
