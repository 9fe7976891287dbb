import { asObject, intOrNull, strOrNull } from './json_reader';

/** A shop taking part in a promotion product. */
export class PromoShops {
  constructor(public boltNev: string) {}

  static fromJson(json: unknown): PromoShops {
    const o = asObject(json, 'shop');
    // Carried by the backend, checked for its type, not kept.
    intOrNull(o, 'boltId');
    return new PromoShops(strOrNull(o, 'boltNev') ?? '');
  }
}
