import { listOf } from '../classes/json_reader';
import { PromoShops } from '../classes/promo_shops';
import { segment, wholeAddress } from './address';
import { strictCall } from './http';

export const PROMO_SHOPS_MESSAGE = 'Failed to load partner shops';

/** The shops taking part in one promotion product, in the order received. */
export function fetchPromoShops(id: string): Promise<PromoShops[]> {
  return strictCall(
    { method: 'GET', url: wholeAddress(`/apiv4/rel_kupon_bolt/special/${segment(id)}`) },
    PROMO_SHOPS_MESSAGE,
    (json) => listOf(json, PromoShops.fromJson, 'shops'),
  );
}
