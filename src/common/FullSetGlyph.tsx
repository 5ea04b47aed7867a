import { createElement, type ComponentType, useEffect, useState } from 'react';
import { View } from 'react-native';
import { glyphFonts } from '@/platform/glyphFonts';
import { log } from '@/platform/log';
import type { IconSetName } from './iconGlyphs';
import type { GlyphProps } from './iconSets';

type Family = ComponentType<GlyphProps>;

// The app ships only the glyphs it names; the backend may name any glyph of a set (the discounts' links do),
// and such a glyph loads its whole set the first time it is drawn.
const loaded = new Map<IconSetName, Family>();
const loading = new Map<IconSetName, Promise<Family>>();

export function loadFullSet(set: IconSetName): Promise<Family> {
  let pending = loading.get(set);
  if (!pending) {
    pending = glyphFonts.fullSet(set).then(
      (family) => {
        loaded.set(set, family);
        return family;
      },
      (error: unknown) => {
        // A later drawing tries again.
        loading.delete(set);
        throw error;
      },
    );
    loading.set(set, pending);
  }
  return pending;
}

// Until its set is there the glyph keeps its place as empty space of its size.
export function FullSetGlyph({ set, ...glyph }: GlyphProps & { set: IconSetName }) {
  const [family, setFamily] = useState<Family | undefined>(() => loaded.get(set));
  useEffect(() => {
    if (family) return;
    let open = true;
    loadFullSet(set).then(
      (next) => {
        if (open) setFamily(() => next);
      },
      (error: unknown) => log.error(`loading the icon set ${set} failed`, error),
    );
    return () => {
      open = false;
    };
  }, [set, family]);
  if (!family) return <View style={{ width: glyph.size, height: glyph.size }} />;
  return createElement(family, glyph);
}
