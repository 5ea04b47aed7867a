import type { ResolvedImageSource } from '@/platform/webView.types';

// Deliberately loose: "svg" after any one character counts (a folder name too), and letter case counts.
const svgPattern = /.svg/;

export function countsAsSvg(resolved: ResolvedImageSource | undefined): boolean {
  return resolved !== undefined && resolved.uri !== '' && svgPattern.test(resolved.uri);
}

export const isInlineSvgAddress = (uri: string) => uri.startsWith('data:image/svg');

const utf8OfEscapes = (escapes: string) => {
  try {
    return decodeURIComponent(escapes);
  } catch {
    // Not UTF-8: read each byte as one character.
    return escapes.replace(/%([0-9A-Fa-f]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  }
};

// Like a browser: runs of %XX are decoded, a stray "%" is kept as it is.
const percentDecode = (text: string) => text.replace(/(?:%[0-9A-Fa-f]{2})+/g, utf8OfEscapes);

function base64Decode(text: string): string | undefined {
  try {
    const bytes = atob(percentDecode(text).replace(/\s+/g, ''));
    return utf8OfEscapes(bytes.replace(/[\s\S]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`));
  } catch {
    return undefined;
  }
}

/** The markup a "data:image/svg" address carries, from its first "<svg" on, or none. */
export function markupOfDataAddress(uri: string): string | undefined {
  const plain = uri.indexOf('<svg');
  if (plain >= 0) return uri.slice(plain);
  const comma = uri.indexOf(',');
  if (comma < 0) return undefined;
  const header = uri.slice(0, comma);
  const payload = uri.slice(comma + 1);
  const text = /;base64$/i.test(header) ? base64Decode(payload) : percentDecode(payload);
  const start = text?.indexOf('<svg') ?? -1;
  return text !== undefined && start >= 0 ? text.slice(start) : undefined;
}

const pageStyle =
  'html,body{margin:0;padding:0;overflow:hidden;background-color:transparent}' +
  'svg{position:fixed;top:0;left:0;height:100%;width:100%}';

// The markup may come from anywhere: it runs nothing and loads nothing but its own inline styles and
// data: pictures, so it cannot reach the network or send anything out.
const svgPagePolicy =
  "default-src 'none'; style-src 'unsafe-inline'; img-src data:; base-uri 'none'; form-action 'none'";

/** One page showing nothing but the markup, stretched over the whole view on a transparent ground. */
export function svgPage(markup: string): string {
  return (
    '<!DOCTYPE html><html><head>' +
    `<meta http-equiv="Content-Security-Policy" content="${svgPagePolicy}">` +
    `<style>${pageStyle}</style></head><body>${markup}</body></html>`
  );
}
