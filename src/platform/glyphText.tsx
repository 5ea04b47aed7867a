import { type ComponentType, memo } from 'react';
import { Text } from 'react-native';
import type { GlyphProps } from './glyphFonts.types';

const DefaultSize = 12;

// A glyph as text in its font's family, drawn at once: the font, when it arrives, needs no second render.
export function glyphText(glyphs: Readonly<Record<string, number>>, fontFamily: string): ComponentType<GlyphProps> {
  function Glyph({ name, size = DefaultSize, color, style }: GlyphProps) {
    const code = glyphs[name];
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        style={[{ fontSize: size, color }, style, { fontFamily, fontWeight: 'normal', fontStyle: 'normal' }]}
      >
        {code === undefined ? '?' : String.fromCodePoint(code)}
      </Text>
    );
  }
  return memo(Glyph);
}
