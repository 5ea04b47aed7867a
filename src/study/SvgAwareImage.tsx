import { Image, type ImageProps, type StyleProp, type ViewStyle } from 'react-native';
import { webView } from '@/platform/webView';
import type { ResolvedImageSource } from '@/platform/webView.types';
import { countsAsSvg } from './svgMarkup';
import { SvgWebView } from './SvgWebView';

type StyleRecord = ViewStyle & Record<string, unknown>;

// A packaged picture knows its size: a single style record without a width or height takes the picture's.
function sizedToPicture(style: StyleProp<ViewStyle>, resolved: ResolvedImageSource): StyleProp<ViewStyle> {
  if (!resolved.packaged || typeof style !== 'object' || style === null || Array.isArray(style)) return style;
  const record = style as StyleRecord;
  return {
    ...record,
    width: record.width || resolved.width,
    height: record.height || resolved.height,
  };
}

// Used wherever a plain image is: SVG pictures, which the plain image cannot draw, go through a web view.
export function SvgAwareImage(props: ImageProps) {
  const resolved = webView.resolveImageSource(props.source);
  if (resolved === undefined || !countsAsSvg(resolved)) return <Image accessibilityIgnoresInvertColors {...props} />;
  const { source: _source, style, ...rest } = props;
  return (
    <SvgWebView {...rest} source={resolved} style={sizedToPicture((style ?? {}) as StyleProp<ViewStyle>, resolved)} />
  );
}
