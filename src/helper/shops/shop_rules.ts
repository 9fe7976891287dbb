/** Rules every shop view applies the same way. */
import { postBoltVevo, putBoltVevo } from '../api/partner_shops';
import type { VevoBolt } from '../classes/vevo_bolt';

export const BRAND_ICONS = {
  velina: '/assets/images/velina5.svg',
  tovik: '/assets/images/tovik.svg',
  kavalo: '/assets/images/kavalo.svg',
} as const;

/** Brand icon from the exact, case-sensitive shop name; the first match wins. */
export function _checkIcon(name: string): string {
  if (name.includes('Ve')) return BRAND_ICONS.velina;
  if (name.includes('Tovik')) return BRAND_ICONS.tovik;
  return BRAND_ICONS.kavalo;
}

/** The operator's warehouse arrives among the shops; listed as an empty card, never as a shop. */
export const WAREHOUSE_NAME = 'Korvand Raktár';
export const isWarehouse = (name: string): boolean => name === WAREHOUSE_NAME;

/**
 * Sends the relation the record carries (`toggleFavourite` hands it the new mark). Only a null
 * relation id means "none yet": 0 is a real relation and is updated. A POST's answer holds the
 * new id but the backend contract leaves it unread, so the next tap posts again.
 */
export async function _setFavorit(shop: VevoBolt): Promise<unknown> {
  return shop.relVevoBoltId === null ? postBoltVevo(shop) : putBoltVevo(shop);
}
