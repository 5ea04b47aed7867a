import type { ComponentType } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

// Draws a page of HTML built by the app. No script of the page ever runs: the phones turn JavaScript off,
// the browser draws it in a sandboxed frame without scripts.
export type HtmlViewProps = {
  html: string;
  style?: StyleProp<ViewStyle>;
  // Names the frame for assistive technology where the platform draws one.
  title?: string;
};

// An image source as the platform resolves it: its address, and its size when packaged with the app.
export type ResolvedImageSource = {
  uri: string;
  width?: number;
  height?: number;
  packaged: boolean;
};

export type WebView = {
  HtmlView: ComponentType<HtmlViewProps>;
  resolveImageSource(source: ImageSourcePropType | undefined): ResolvedImageSource | undefined;
};
