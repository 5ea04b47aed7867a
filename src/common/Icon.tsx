import {
  Entypo,
  EvilIcons,
  FontAwesome,
  FontAwesome5,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
} from '@expo/vector-icons';
import { createElement, type ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type GlyphProps = { name: string; size?: number; color?: string; style?: StyleProp<TextStyle> };

// Set names as the backend and the screens give them; an absent or unknown set draws from "material".
const material = MaterialIcons as ComponentType<GlyphProps>;
const families: Partial<Record<string, ComponentType<GlyphProps>>> = {
  'material-community': MaterialCommunityIcons as ComponentType<GlyphProps>,
  'font-awesome': FontAwesome as ComponentType<GlyphProps>,
  FontAwesome5: FontAwesome5 as ComponentType<GlyphProps>,
  material,
  entypo: Entypo as ComponentType<GlyphProps>,
  ionicon: Ionicons as ComponentType<GlyphProps>,
  evilicon: EvilIcons as ComponentType<GlyphProps>,
};

export function iconFamily(type: string | undefined): ComponentType<GlyphProps> {
  return (type !== undefined && families[type]) || material;
}

export type IconProps = GlyphProps & { type?: string };

export function Icon({ type, ...glyph }: IconProps) {
  return createElement(iconFamily(type), glyph);
}
