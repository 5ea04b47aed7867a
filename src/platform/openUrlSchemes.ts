// Addresses from the backend may carry any scheme. These run script or reach what lies on the phone itself
// (its files, another app's content, arbitrary app components), so they are never handed on; any other
// scheme (http, mail, phone, sms, maps, another app's links) goes to the phone's handler for it.
const refusedSchemes = new Set(['javascript', 'vbscript', 'data', 'file', 'content', 'intent']);

/**
 * The address as it is handed on, or undefined when it is refused. Browsers drop tabs and line breaks
 * anywhere and blanks and control characters at either end, so they are dropped here before the scheme is
 * read; an address without a scheme is no link.
 */
export function openableUrl(url: string): string | undefined {
  // eslint-disable-next-line no-control-regex
  const cleaned = url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(cleaned)?.[1];
  return scheme === undefined || refusedSchemes.has(scheme.toLowerCase()) ? undefined : cleaned;
}
