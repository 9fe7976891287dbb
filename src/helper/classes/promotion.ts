import { asObject, int, numOrNull, strOrNull, type JsonObject } from './json_reader';

/**
 * Promotions and their products keep the backend's key names. Texts default to "" when missing
 * or null; a value of the wrong JSON type fails the whole answer.
 */
export interface Promotion {
  id: number;
  nev: string;
  boritokep_url: string;
  /** HTML, shown only through the sanitising component. */
  leiras_reszletes: string;
  ervenyesseg_kezdete: string;
  ervenyesseg_vege: string;
  /** Not sent by the backend: the lottery-ticket balance answer, as it came (null when unreadable). */
  sorsjegynum?: unknown;
}

export interface PromotionProduct {
  id: number;
  nev: string;
  foto_url: string;
  /** Forint; null when missing. */
  ar: number | null;
  mennyiseg: number | null;
  kiszereles: string;
  leiras: string;
  /** Any JSON value; see `isUsed`. */
  used: unknown;
  ervenyesseg_kezdete: string;
  ervenyesseg_vege: string;
}

export interface ProductImage {
  fotoUrl: string | null;
}

const text = (o: JsonObject, key: string) => strOrNull(o, key) ?? '';

export function readPromotion(json: unknown): Promotion {
  const o = asObject(json, 'promotion');
  return {
    id: int(o, 'id'),
    nev: text(o, 'nev'),
    boritokep_url: text(o, 'boritokep_url'),
    leiras_reszletes: text(o, 'leiras_reszletes'),
    ervenyesseg_kezdete: text(o, 'ervenyesseg_kezdete'),
    ervenyesseg_vege: text(o, 'ervenyesseg_vege'),
  };
}

export function readPromotionProduct(json: unknown): PromotionProduct {
  const o = asObject(json, 'promotion product');
  return {
    id: int(o, 'id'),
    nev: text(o, 'nev'),
    foto_url: text(o, 'foto_url'),
    ar: numOrNull(o, 'ar'),
    mennyiseg: numOrNull(o, 'mennyiseg'),
    kiszereles: text(o, 'kiszereles'),
    leiras: text(o, 'leiras'),
    used: o.used,
    ervenyesseg_kezdete: text(o, 'ervenyesseg_kezdete'),
    ervenyesseg_vege: text(o, 'ervenyesseg_vege'),
  };
}

export function readProductImage(json: unknown): ProductImage {
  return { fotoUrl: strOrNull(asObject(json, 'product image'), 'fotoUrl') };
}
