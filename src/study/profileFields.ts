import type { LibraryPhoto } from '@/platform/photoLibrary.types';
import { mimeTypes } from '@/platform/mimeTypes';
import { splitGraphemes } from 'unicode-segmenter/grapheme';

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

/**
 * The characters of a text as the user sees them: an emoji, flag, accented letter or Indic conjunct is one.
 * One splitter counts them on every phone (where the platform has no segmenter, or an older one) and in the
 * GraphQL stand-in, so a bio the box lets through is never refused.
 */
export const graphemes = (text: string): string[] => Array.from(splitGraphemes(text));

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
