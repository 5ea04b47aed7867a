/*
 * Pins down three helpers for SVG images: deciding whether a source is SVG, getting the markup out
 * of a data address, and wrapping markup in a page. The tables hold edge cases whose exact outcome
 * matters, including some that look surprising.
 */
import { countsAsSvg, markupOfDataAddress, svgPage } from '../svgMarkup';

const remote = (uri: string) => ({ uri, packaged: false });

describe('countsAsSvg', () => {
  // The rule these cases fix: lowercase "svg" counts anywhere in the address, provided a character
  // other than a line break stands before it. So "xsvg" and "/svgicons/" count, while
  // "svg/logo.png" and "\nsvg" do not.
  it.each([
    ['https://pics.test/logo.svg', true],
    ['https://pics.test/LOGO.SVG', false],
    ['svg/logo.png', false],
    ['xsvg', true],
    ['https://pics.test/svgicons/logo.png', true],
    ['https://pics.test/logo.svgz', true],
    ['\nsvg', false],
    ['\u2028svg', false],
    ['data:image/svg+xml,<svg/>', true],
    ['', false],
  ])('%j counts as SVG: %s', (uri, expected) => {
    expect(countsAsSvg(remote(uri))).toBe(expected);
  });

  it('does not count a source that did not resolve', () => {
    expect(countsAsSvg(undefined)).toBe(false);
  });
});

describe('markupOfDataAddress', () => {
  const markup = '<svg xmlns="http://www.w3.org/2000/svg"><circle r="5" fill="#f00"/></svg>';
  const base64 = Buffer.from(markup).toString('base64');
  // The accented letter and the check mark take several bytes in UTF-8, so decoding byte by byte
  // into characters would garble them.
  const accented = '<svg><text>Café ✓</text></svg>';

  // Plain markup is recognised before any decoding, which is why its "%23" survives. In the
  // stray-percent case, "%3C" and "%3E" are decoded although the bare "%" after 100 would make
  // decodeURIComponent throw on the whole text.
  it.each([
    ['plain markup, from "<svg" on and unchanged', `data:image/svg+xml;utf8,<?xml version="1.0"?>${markup}`, markup],
    ['plain markup keeps escapes as they are', 'data:image/svg+xml,<svg fill="%23f00"/>', '<svg fill="%23f00"/>'],
    ['base64', `data:image/svg+xml;base64,${base64}`, markup],
    ['base64 with line breaks', `data:image/svg+xml;base64,${base64.slice(0, 20)}\n${base64.slice(20)}`, markup],
    ['base64 of UTF-8 text', `data:image/svg+xml;base64,${Buffer.from(accented).toString('base64')}`, accented],
    ['percent-encoded', `data:image/svg+xml,${encodeURIComponent(markup)}`, markup],
    ['percent-encoded UTF-8 text', `data:image/svg+xml,${encodeURIComponent(accented)}`, accented],
    ['percent-encoded with a stray percent sign', 'data:image/svg+xml,%3Csvg width="100%"/%3E', '<svg width="100%"/>'],
  ])('%s', (_, uri, expected) => {
    expect(markupOfDataAddress(uri)).toBe(expected);
  });

  // Input that cannot be used gives undefined rather than an exception or the undecoded text.
  it.each([
    ['no comma', 'data:image/svg+xml'],
    ['not base64', 'data:image/svg+xml;base64,@@@'],
    ['no svg element once decoded', `data:image/svg+xml;base64,${Buffer.from('<html/>').toString('base64')}`],
  ])('gives nothing for %s', (_, uri) => {
    expect(markupOfDataAddress(uri)).toBeUndefined();
  });
});

describe('svgPage', () => {
  it('holds the markup unchanged in its body, after a style sheet that stretches it on a clear ground', () => {
    const page = svgPage('<svg><rect/></svg>');
    expect(page).toContain('<body><svg><rect/></svg></body>');
    expect(page).toMatch(/html,body\{margin:0;padding:0;overflow:hidden;background-color:transparent\}/);
    expect(page).toMatch(/svg\{position:fixed;top:0;left:0;height:100%;width:100%\}/);
    // The policy blocks scripts and remote loads; inline styles stay allowed because the page's
    // own style sheet is inline, and images may come only from data addresses.
    expect(page).toContain(
      '<meta http-equiv="Content-Security-Policy" content="' +
        "default-src 'none'; style-src 'unsafe-inline'; img-src data:; base-uri 'none'; form-action 'none'\">",
    );
  });
});
