import { jwtDecode } from 'jwt-decode';
import { store } from '../../platform/store/key_value_store';
import { asObject, isSafeWhole, listOf } from '../classes/json_reader';
import { PartnerShops } from '../classes/partner_shops';
import { VevoBolt } from '../classes/vevo_bolt';
import { segment, wholeAddress } from './address';
import { strictCall } from './http';

export const SHOP_MESSAGES = {
  partnerShops: 'Failed to load partner shops',
  boltVevo: 'Failed to load bolt_with_rel_vevo_bolt',
  boltVevoFav: 'Failed to load fav bolt_with_rel_vevo_bolt',
  post: 'Failed to post rel_vevo_bolt',
  put: 'Failed to put rel_vevo_bolt',
} as const;

export class NoLoginError extends Error {
  constructor(message = 'No stored login token') {
    super(message);
    this.name = 'NoLoginError';
  }
}

/** The public shop list; sent with whatever token the store holds, also before login. */
export function fetchPartnerShops(): Promise<PartnerShops[]> {
  return strictCall(
    { method: 'GET', url: wholeAddress('/apiv4/partner/shops') },
    SHOP_MESSAGES.partnerShops,
    (json) => listOf(json, PartnerShops.fromJson, 'shops'),
  );
}

export function fetchBoltVevo(): Promise<VevoBolt[]> {
  return strictCall(
    {
      method: 'GET',
      url: wholeAddress('/apiv4/customers/bolt_with_rel_vevo_bolt', { is_customer: true }),
    },
    SHOP_MESSAGES.boltVevo,
    (json) => listOf(json, VevoBolt.fromJson, 'shops'),
  );
}

export function fetchBoltVevoFav(): Promise<VevoBolt[]> {
  return strictCall(
    { method: 'GET', url: wholeAddress('/apiv4/customers/bolt_with_rel_vevo_bolt/kedvenc') },
    SHOP_MESSAGES.boltVevoFav,
    (json) => listOf(json, VevoBolt.fromJson, 'shops'),
  );
}

/**
 * `data.customer_id` of the stored access token, in the JSON type the token holds it. A token
 * that names no customer fails here, before sending: JSON would silently drop an undefined vevoId.
 */
function customerIdFromToken(): unknown {
  const token = store().get('token');
  if (!token) throw new NoLoginError();
  const data = jwtDecode<Record<string, unknown>>(token).data;
  const id =
    typeof data === 'object' && data !== null && !Array.isArray(data)
      ? asObject(data).customer_id
      : undefined;
  if (id === undefined || id === null) throw new NoLoginError('Login token names no customer');
  if (typeof id === 'number' && !isSafeWhole(id)) {
    throw new NoLoginError('Login token names no usable customer id');
  }
  return id;
}

/** The relation as both relation calls send it, keys in this order. */
export function relationBody(shop: VevoBolt): Record<string, unknown> {
  return {
    megjegyzes: '',
    vevoId: customerIdFromToken(),
    boltId: shop.id,
    vasarolt: shop.vasarolt,
    kedvenc: shop.kedvenc,
  };
}

/** A new relation. The answer holds its id, but the backend contract leaves it unread. */
export async function postBoltVevo(shop: VevoBolt): Promise<unknown> {
  const body = relationBody(shop);
  return strictCall(
    {
      method: 'POST',
      url: wholeAddress('/apiv4/rel_vevo_bolt/special'),
      body: { kind: 'json', value: body },
    },
    SHOP_MESSAGES.post,
    (json) => json,
  );
}

export async function putBoltVevo(shop: VevoBolt): Promise<unknown> {
  const body = relationBody(shop);
  const path = `/apiv4/rel_vevo_bolt/${segment(shop.relVevoBoltId ?? 'null')}/special`;
  return strictCall(
    { method: 'PUT', url: wholeAddress(path), body: { kind: 'json', value: body } },
    SHOP_MESSAGES.put,
    (json) => json,
  );
}
