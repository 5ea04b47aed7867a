import type { BackendDiscountLink } from '@/net/records';

// One link icon: size 24 with 8 on each side.
const linkSlot = 40;

// Two cards with their 4-point side margins fit the grid's width.
export function cardWidth(width: number): number {
  return width / 2 - 12;
}

// The address shares the footer with the link icons.
export function locationWidth(width: number, links: readonly BackendDiscountLink[] | undefined): number {
  return links ? width - linkSlot * links.length : width;
}

// A carried picture at the full width, in its own proportions.
export function fullWidthSize(picture: { width: number; height: number }, width: number) {
  return { width, height: picture.height * (width / picture.width) };
}
