import { listOf } from '../classes/json_reader';
import { PromoShops } from '../classes/promo_shops';
import {
  readProductImage,
  readPromotion,
  readPromotionProduct,
  type ProductImage,
  type Promotion,
  type PromotionProduct,
} from '../classes/promotion';
import { addressFromParts, hostAndPath, segment, wholeAddress } from './address';
import { lenientCall, strictCall } from './http';

export const PROMO_SHOPS_MESSAGE = 'Failed to load partner shops';
export const PROMOTION_MESSAGES = {
  promotions: 'Failed to load promotion',
  products: 'Failed to load promotion coupons',
  images: 'Failed to load coupons cikk',
} as const;

/**
 * The active promotions, each with its lottery tickets under `sorsjegynum`. The balance calls go
 * one after another, in the promotions' order, before the list is returned; one that gets no
 * answer at all fails the whole call. Once `signal` aborts no further balance is asked for (a
 * list of hundreds would otherwise go on asking after it is no longer wanted) and the call fails.
 */
export async function fetchPromotions(signal?: AbortSignal): Promise<Promotion[]> {
  const promotions = await strictCall(
    { method: 'GET', url: hostAndPath('/apiv4/promocio/special/active/private') },
    PROMOTION_MESSAGES.promotions,
    (json) => listOf(json, readPromotion, 'promotions'),
  );
  for (const promotion of promotions) {
    signal?.throwIfAborted();
    promotion.sorsjegynum = await fetchKuponNum(promotion.id);
  }
  return promotions;
}

/** The customer's lottery tickets in one promotion, as the backend sent them; null when not JSON. */
export async function fetchKuponNum(id: number): Promise<unknown> {
  const value = await lenientCall(
    {
      method: 'GET',
      url: wholeAddress(`/apiv4/promocio/special/customer/balance/${segment(id)}`),
    },
    (json) => json,
    'text',
  );
  return value ?? null;
}

/** The products of one promotion, in the order received. */
export function fetchPromotionCoupons(id: number): Promise<PromotionProduct[]> {
  return strictCall(
    { method: 'GET', url: addressFromParts(`apiv4/kupon/special/customer/${segment(id)}`) },
    PROMOTION_MESSAGES.products,
    (json) => listOf(json, readPromotionProduct, 'products'),
  );
}

/** The pictures of one promotion product. */
export function fetchRelKuponCikkNew(id: number): Promise<ProductImage[]> {
  // Keys in this order, no blanks, the id as a JSON number.
  const filter = JSON.stringify({
    join: 'AND',
    filters: [
      { col: 'd', value: '0' },
      { col: 'kuponId', value: id },
    ],
  });
  return strictCall(
    { method: 'GET', url: addressFromParts('apiv4/rel_kupon_cikk', { $filter: filter }) },
    PROMOTION_MESSAGES.images,
    (json) => listOf(json, readProductImage, 'images'),
  );
}

/** The shops taking part in one promotion product, in the order received. */
export function fetchPromoShops(id: string): Promise<PromoShops[]> {
  return strictCall(
    { method: 'GET', url: wholeAddress(`/apiv4/rel_kupon_bolt/special/${segment(id)}`) },
    PROMO_SHOPS_MESSAGE,
    (json) => listOf(json, PromoShops.fromJson, 'shops'),
  );
}
