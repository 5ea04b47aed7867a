import type { ComponentType } from 'react';
import type { GlyphProps, IconSetName } from './glyphFonts.types';
import { inSolidStyle } from './solidStyle';

type Family = ComponentType<GlyphProps>;

const asFamily = (module: { default: unknown }) => module.default as Family;

// The icon package's own modules of the full sets, each split off and loaded the first time it is asked for.
export const vectorIconSets: Record<IconSetName, () => Promise<Family>> = {
  'material-community': () => import('@expo/vector-icons/MaterialCommunityIcons').then(asFamily),
  'font-awesome': () => import('@expo/vector-icons/FontAwesome').then(asFamily),
  FontAwesome5: () =>
    import('@expo/vector-icons/FontAwesome5').then((module) =>
      inSolidStyle(module.default as ComponentType<GlyphProps & { solid: boolean }>),
    ),
  material: () => import('@expo/vector-icons/MaterialIcons').then(asFamily),
  entypo: () => import('@expo/vector-icons/Entypo').then(asFamily),
  ionicon: () => import('@expo/vector-icons/Ionicons').then(asFamily),
  evilicon: () => import('@expo/vector-icons/EvilIcons').then(asFamily),
};
