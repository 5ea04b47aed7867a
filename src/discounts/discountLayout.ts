import type { BackendDiscountLink } from '@/net/records';

// One link icon: size 24 with 8 on each side; the row of icons keeps 8 more at the right end.
const linkSlot = 40;
export const linkRowEndSpace = 8;
export const footerHeight = 60;

// Two cards with their 4-point side margins fit the grid's width.
export function cardWidth(width: number): number {
  return width / 2 - 12;
}

// The address shares the footer with the link icons and the space after them, so the footer is the page's width.
export function locationWidth(width: number, links: readonly BackendDiscountLink[] | undefined): number {
  return links ? width - linkSlot * links.length - linkRowEndSpace : width;
}

// The body fills what the page shows above the footer, so the footer starts in view, not under the tab bar.
// Until the page has been laid out the window's height less the header, tab bar and footer stands in.
export function bodyMinHeight(visibleHeight: number | undefined, windowHeight: number): number {
  return Math.max(0, (visibleHeight ?? windowHeight - 140) - footerHeight);
}

// A carried picture at the full width, in its own proportions.
export function fullWidthSize(picture: { width: number; height: number }, width: number) {
  return { width, height: picture.height * (width / picture.width) };
}
