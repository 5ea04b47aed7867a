/*
 * Builds a complete discount whose names, texts and picture addresses carry its id, so several
 * records can be told apart. Fields in `extra` replace the defaults whole, and one given as
 * `undefined` blanks its default.
 */
import type { BackendDiscount } from '@/net/records';

export function discount(cId: string, extra: Partial<BackendDiscount> = {}): BackendDiscount {
  return {
    cId,
    company: `Company ${cId}`,
    logo: `https://pictures.test/logo-${cId}.png`,
    graphic: `https://pictures.test/graphic-${cId}.png`,
    exclusive: false,
    offers: [
      { discountShort: `10% off at ${cId}`, discountLong: '10% OFF', extra: 'Once per visit.' },
      { discountShort: `Free coffee at ${cId}`, discountLong: 'FREE COFFEE', extra: 'Before 10am.' },
    ],
    details: `All about ${cId}.`,
    location: `1 Main Street, ${cId}`,
    ...extra,
  };
}
