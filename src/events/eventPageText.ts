import { glyphCodePoint, type IconSetName } from '@/common/iconGlyphs';
import type { GlyphFace, TextFace } from '@/platform/textFaces.types';

// The faces of the event page's texts, named once: the page draws in them, and the home readies them before a
// card opens the page.
export const eventPageText = {
  title: { fontSize: 24, fontWeight: 'bold' },
  // The host and its link.
  host: { fontWeight: 'bold' },
  // The place, the description and the reminder's subheading.
  body: {},
  reminderHeading: { fontSize: 18, fontWeight: 'bold' },
  reminderButton: { fontSize: 16, fontWeight: 'bold' },
} as const satisfies Record<string, TextFace>;

// The reminder's lead times are drawn by the platform's picker, in its controls' face.
export const eventPageFaces: readonly TextFace[] = [...Object.values(eventPageText), 'control'];

// The reminder button's icon; the home looks its glyph up ahead with the faces.
export const reminderButtonIcon = { type: 'evilicon', name: 'sc-telegram', size: 28 } as const satisfies {
  type: IconSetName;
  name: string;
  size: number;
};

export const eventPageGlyphs: readonly GlyphFace[] = [reminderButtonIcon].flatMap(({ type, name, size }) => {
  const codePoint = glyphCodePoint(type, name);
  return codePoint === undefined ? [] : [{ codePoint, size }];
});
