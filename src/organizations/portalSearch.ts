import type { BackendPortal } from '@/net/records';

export type SortOption = {
  label: string;
  sort: 'member_count' | 'category.name';
  direction: '-1' | '1';
};

export const sortOptions: readonly [SortOption, ...SortOption[]] = [
  { label: 'Popular', sort: 'member_count', direction: '-1' },
  { label: 'Category', sort: 'category.name', direction: '1' },
];

export const popularSort = sortOptions[0];

// Case-insensitive "contains" on the name, keeping the list's order; the empty text keeps everything.
export function filterPortals(portals: readonly BackendPortal[], text: string): BackendPortal[] {
  const wanted = text.toUpperCase();
  return portals.filter((portal) => portal.name.toUpperCase().includes(wanted));
}
