import { createElement, type ComponentType } from 'react';
import { FullSetGlyph } from './FullSetGlyph';
import type { IconSetName } from './iconGlyphs';
import { type GlyphProps, hasGlyph, iconSets } from './iconSets';

// Set names as the backend and the screens give them; an absent or unknown set draws from "material".
export const iconSetName = (type: string | undefined): IconSetName =>
  type !== undefined && Object.hasOwn(iconSets, type) ? (type as IconSetName) : 'material';

// The family that draws the app's own glyphs of the set.
export function iconFamily(type: string | undefined): ComponentType<GlyphProps> {
  return iconSets[iconSetName(type)];
}

export type IconProps = GlyphProps & { type?: string };

export function Icon({ type, ...glyph }: IconProps) {
  const set = iconSetName(type);
  if (hasGlyph(set, glyph.name)) return createElement(iconSets[set], glyph);
  return <FullSetGlyph set={set} {...glyph} />;
}
