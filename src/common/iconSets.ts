/*
 * At import, turns the glyph tables into one component per icon set, pairing each table with its
 * shipped font file. The components draw only glyphs those tables hold, so a caller asks
 * `hasGlyph` first and sends other names to the full set.
 */
import { createElement, type ComponentType } from 'react';
import { glyphFonts } from '@/platform/glyphFonts';
import type { GlyphProps, PackagedFont } from '@/platform/glyphFonts.types';
import { cutFontFamily, type IconFont, type IconFontFile, iconFonts, type IconSetName } from './iconGlyphs';

export type { GlyphProps };

// The cut fonts, made by scripts/make-icon-fonts.ts; the bundler needs each file named in full.
const cutFontFiles: Record<IconFontFile, PackagedFont> = {
  MaterialCommunityIcons: require('@/assets/fonts/icons/MaterialCommunityIcons.ttf'),
  FontAwesome: require('@/assets/fonts/icons/FontAwesome.ttf'),
  FontAwesome5_Solid: require('@/assets/fonts/icons/FontAwesome5_Solid.ttf'),
  FontAwesome5_Brands: require('@/assets/fonts/icons/FontAwesome5_Brands.ttf'),
  MaterialIcons: require('@/assets/fonts/icons/MaterialIcons.ttf'),
  Entypo: require('@/assets/fonts/icons/Entypo.ttf'),
  Ionicons: require('@/assets/fonts/icons/Ionicons.ttf'),
  EvilIcons: require('@/assets/fonts/icons/EvilIcons.ttf'),
};

const fontComponent = (font: IconFont) =>
  glyphFonts.glyphFamily(font.glyphs, cutFontFamily(font.file), cutFontFiles[font.file]);

// One set may span several fonts; each glyph is drawn from the font that holds it.
function setComponent(fonts: readonly IconFont[]): ComponentType<GlyphProps> {
  // Built once per set, outside `Glyph`: a component type created during drawing would be new each
  // time, and React would remount the icon.
  const components = fonts.map((font) => ({ glyphs: font.glyphs, component: fontComponent(font) }));
  const fallback = components[0];
  if (!fallback) throw new Error('an icon set needs a font');
  return function Glyph(props: GlyphProps) {
    // In FontAwesome5, `searchengin` is missing from the solid table, so the brands font draws it;
    // a name in neither goes to the solid font, the first.
    const holder = components.find(({ glyphs }) => Object.hasOwn(glyphs, props.name)) ?? fallback;
    return createElement(holder.component, props);
  };
}

export const iconSets = Object.fromEntries(
  Object.entries(iconFonts).map(([set, fonts]) => [set, setComponent(fonts)]),
) as Record<IconSetName, ComponentType<GlyphProps>>;

/**
 * Own keys only, so an inherited name such as `constructor` does not count as a glyph.
 */
export const hasGlyph = (set: IconSetName, name: string) =>
  iconFonts[set].some((font) => Object.hasOwn(font.glyphs, name));
