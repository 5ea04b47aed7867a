/*
 * Draws the app's HTML in a native web view with scripts and scrolling off, and lets React
 * Native's own resolver turn image sources into addresses and sizes.
 */
import { Image, type ImageSourcePropType } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { HtmlViewProps, ResolvedImageSource, WebView } from './webView.types';

function HtmlView({ html, style }: HtmlViewProps) {
  return (
    <NativeWebView
      source={{ html }}
      style={style}
      javaScriptEnabled={false}
      scrollEnabled={false}
      scalesPageToFit
      originWhitelist={['*']}
    />
  );
}

type PackagerAsset = { uri?: string; width?: number; height?: number; __packager_asset?: boolean };

function resolveImageSource(source: ImageSourcePropType | undefined): ResolvedImageSource | undefined {
  if (source === undefined) return undefined;
  const resolved = Image.resolveAssetSource(source) as PackagerAsset | null;
  // Sources that resolve to no address give undefined, so a returned result has a string uri.
  if (!resolved || typeof resolved.uri !== 'string') return undefined;
  return {
    uri: resolved.uri,
    width: resolved.width,
    height: resolved.height,
    packaged: resolved.__packager_asset === true,
  };
}

export const webView: WebView = { HtmlView, resolveImageSource };
