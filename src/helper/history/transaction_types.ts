/**
 * The transaction types the app recognises by their exact description text, and how each is
 * labelled. Anything else (redemptions and the rest) falls to the last row.
 */
import { cardSharp, cart, pricetag } from 'ionicons/icons';

export const COUPON_CREDIT = 'Pont felírás kupon V2';
const PURCHASE_CREDIT = 'Pont felírás vásárlás alapján';
const MANUAL_CREDIT = 'Pont felírás kézi';

interface TransactionType {
  /** Label in the list card; null shows the description as it is. */
  listLabel: string | null;
  rateTitle: string;
  rateIcon: string;
}

const TYPES: Record<string, TransactionType> = {
  [PURCHASE_CREDIT]: { listLabel: null, rateTitle: 'Pont felírás', rateIcon: cardSharp },
  [COUPON_CREDIT]: { listLabel: 'Kupon beváltás', rateTitle: 'Kupon beváltás', rateIcon: pricetag },
  [MANUAL_CREDIT]: { listLabel: null, rateTitle: 'Pont felírás kézi', rateIcon: cart },
};
const OTHER: TransactionType = { listLabel: null, rateTitle: 'Pont beváltás', rateIcon: cart };

function typeOf(description: string): TransactionType {
  return Object.hasOwn(TYPES, description) ? TYPES[description] : OTHER;
}

export const listLabel = (description: string): string =>
  typeOf(description).listLabel ?? description;
/** `_setTitle` of the rating page. */
export const rateTitle = (description: string): string => typeOf(description).rateTitle;
/** `_setIcon` of the rating page. */
export const rateIcon = (description: string): string => typeOf(description).rateIcon;

/** The list card's icon: the sign decides first, then the coupon type. */
export type ListIconKind = 'redemption' | 'coupon' | 'credit';
export function listIconKind(pointValue: number, description: string): ListIconKind {
  if (pointValue < 0) return 'redemption';
  return description === COUPON_CREDIT ? 'coupon' : 'credit';
}

export const LIST_ICONS: Record<ListIconKind, string> = {
  redemption: cart,
  coupon: pricetag,
  credit: cardSharp,
};
