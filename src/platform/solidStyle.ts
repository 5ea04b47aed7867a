import { type ComponentType, createElement } from 'react';
import type { GlyphProps } from './glyphFonts.types';

// The app draws FontAwesome 5 in its solid style, as the headers do.
export const inSolidStyle =
  (family: ComponentType<GlyphProps & { solid: boolean }>): ComponentType<GlyphProps> =>
  (props: GlyphProps) =>
    createElement(family, { ...props, solid: true });
