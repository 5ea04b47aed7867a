/*
 * Draws the app's HTML in a sandboxed iframe that fills the styled view around it, and resolves
 * image sources by hand: module numbers through expo-asset, plain objects by their uri.
 */
import { Asset } from 'expo-asset';
import { createElement } from 'react';
import { type ImageSourcePropType, View } from 'react-native';
import type { HtmlViewProps, ResolvedImageSource, WebView } from './webView.types';

// An empty sandbox list: no scripts, no forms, no pop-ups, no navigation of the app, and an origin of its own.
const frameStyle = {
  width: '100%',
  height: '100%',
  border: 0,
  display: 'block',
  pointerEvents: 'none',
  background: 'transparent',
};

function HtmlView({ html, style, title }: HtmlViewProps) {
  return (
    <View style={style}>
      {createElement('iframe', {
        srcDoc: html,
        sandbox: '',
        title: title ?? 'Picture',
        scrolling: 'no',
        style: frameStyle,
      })}
    </View>
  );
}

function resolveImageSource(source: ImageSourcePropType | undefined): ResolvedImageSource | undefined {
  if (typeof source === 'number') {
    const asset = Asset.fromModule(source);
    // The asset may report null for a size, which the result type does not allow, so null becomes
    // undefined.
    return { uri: asset.uri, width: asset.width ?? undefined, height: asset.height ?? undefined, packaged: true };
  }
  // Arrays are objects too, so they are excluded by name; a list of sources ends as undefined.
  if (source && !Array.isArray(source) && typeof source === 'object' && typeof source.uri === 'string') {
    return { uri: source.uri, packaged: false };
  }
  return undefined;
}

export const webView: WebView = { HtmlView, resolveImageSource };
