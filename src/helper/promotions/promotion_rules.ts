/** The rules both promotion pages and the dashboard card apply alike. */
import { groupThousands } from '../../lib/format';

/**
 * "###,###" with its "," replaced by a blank: whole forints, halves rounded away from zero.
 * A missing price shows "-".
 */
export function formatPrice(ar: number | null): string {
  if (ar === null || !Number.isFinite(ar)) return '-';
  return groupThousands(Math.sign(ar) * Math.round(Math.abs(ar)), ' ');
}

/** The quantity to buy without decimals (2.0 gives 2); missing or null gives "-". */
export function promoQuantity(mennyiseg: number | null | undefined): string {
  if (mennyiseg === null || mennyiseg === undefined || !Number.isFinite(mennyiseg)) return '-';
  return String(Math.trunc(mennyiseg));
}

/** Used when the value's text form is "true": the JSON truth value or the text. */
export const isUsed = (used: unknown): boolean => used === true || used === 'true';

/**
 * The lottery tickets as shown: a number or a text as it came; missing, null or anything else
 * (the balance answer was not a count) shows 0.
 */
export function ticketText(sorsjegynum: unknown): string {
  if (typeof sorsjegynum === 'number' && Number.isFinite(sorsjegynum)) return String(sorsjegynum);
  if (typeof sorsjegynum === 'string' && sorsjegynum.trim() !== '') return sorsjegynum;
  return '0';
}
