import { useEffect, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { log } from '@/platform/log';
import { webView } from '@/platform/webView';
import { isInlineSvgAddress, markupOfDataAddress, svgPage } from './svgMarkup';

export type SvgWebViewProps = {
  source: { uri?: string };
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

// Signed picture addresses carry credentials in their query, so logs get the address without it.
const loggedAddress = (uri: string) => uri.split(/[?#]/)[0];

// The markup of a data address is in the address itself; any other is fetched, its reply read whatever its status.
async function doFetch(uri: string): Promise<string | undefined> {
  if (isInlineSvgAddress(uri)) return markupOfDataAddress(uri);
  log.debug('fetching svg', loggedAddress(uri));
  const response = await fetch(uri);
  return response.text();
}

// Fetches SVG markup and shows it on a transparent page that takes no touches.
export function SvgWebView({ source, style, containerStyle, accessibilityLabel }: SvgWebViewProps) {
  const [svgContent, setSvgContent] = useState('');
  const currentUri = useRef<string | undefined>(undefined);

  // Runs for every new source given, the same address included: there is no cache.
  useEffect(() => {
    const uri = source.uri;
    currentUri.current = uri;
    if (!uri) return;
    doFetch(uri).then(
      (markup) => {
        // A slower reply for an address given earlier must not replace the current picture.
        if (markup !== undefined && currentUri.current === uri) setSvgContent(markup);
      },
      (error: unknown) => log.error('svg fetch failed', loggedAddress(uri), error),
    );
  }, [source]);

  if (!svgContent) return <View style={[containerStyle, style, styles.passThrough]} />;
  return (
    <View style={[style, containerStyle, styles.passThrough]}>
      <webView.HtmlView html={svgPage(svgContent)} style={[styles.page, style]} title={accessibilityLabel} />
    </View>
  );
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
  page: { width: 200, height: 100, backgroundColor: 'transparent' },
});
