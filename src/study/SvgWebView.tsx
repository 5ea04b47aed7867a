import { useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useLatestReply } from '@/common/useLatestReply';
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

// The markup of a data address is in the address itself; any other is fetched, its reply read whatever its
// status. Without an address there is no markup to show.
async function doFetch(uri: string | undefined): Promise<string | undefined> {
  if (!uri) return undefined;
  if (isInlineSvgAddress(uri)) return markupOfDataAddress(uri);
  log.debug('fetching svg', loggedAddress(uri));
  try {
    const response = await fetch(uri);
    return await response.text();
  } catch (error) {
    log.error('svg fetch failed', loggedAddress(uri), error);
    throw error;
  }
}

// Fetches SVG markup and shows it on a transparent page that takes no touches.
export function SvgWebView({ source, style, containerStyle, accessibilityLabel }: SvgWebViewProps) {
  const [svgContent, setSvgContent] = useState('');
  const { run } = useLatestReply();

  // Runs for every new source given, the same address included: there is no cache. Only the markup of
  // the latest source is shown, so a slower reply for an earlier address cannot replace it.
  useEffect(() => {
    void run(
      () => doFetch(source.uri),
      (markup) => markup !== undefined && setSvgContent(markup),
    );
  }, [source, run]);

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
