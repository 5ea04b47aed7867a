/*
 * Builds an organization record whose id, description and picture address follow from its name, so
 * equal names also give equal ids.
 */
import type { BackendPortal } from '@/net/records';

export function portal(name: string, category: string | undefined, extra: Partial<BackendPortal> = {}): BackendPortal {
  // The extra fields are spread last and so win over the defaults.
  return {
    id: `id-${name}`,
    name,
    description: `About ${name}`,
    ...(category === undefined ? {} : { category: { name: category } }),
    umbrella: { name: 'Student Government' },
    picture_url: `https://pictures.test/${encodeURIComponent(name)}.png`,
    ...extra,
  };
}
