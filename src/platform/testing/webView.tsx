import { View } from 'react-native';
import type { HtmlViewProps, ResolvedImageSource, WebView } from '../webView.types';

type PackagedPicture = { uri: string; width: number; height: number };

// Packaged pictures a test has registered by module id (jest turns every asset into a bare number).
export const webViewState = { packaged: new Map<number, PackagedPicture>() };

// Keeps the page on a host view so a test can read what would be drawn.
function HtmlView({ html, style, title }: HtmlViewProps) {
  return <View testID="html-view" style={style} accessibilityLabel={title} {...{ html }} />;
}

export const webView: WebView = {
  HtmlView,
  resolveImageSource(source): ResolvedImageSource | undefined {
    if (typeof source === 'number') {
      const picture = webViewState.packaged.get(source);
      return picture && { ...picture, packaged: true };
    }
    if (source && !Array.isArray(source) && typeof source === 'object' && typeof source.uri === 'string') {
      return { uri: source.uri, packaged: false };
    }
    return undefined;
  },
};

export function resetFake(): void {
  webViewState.packaged.clear();
}
