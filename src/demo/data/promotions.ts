/*
 * Supplies the demo promotions, their products and the drawings for both. Products point to their
 * promotion by id, and productJson follows that link to borrow the promotion's validity dates.
 * Those dates are stored as day offsets and become real dates only when an answer is built, so the
 * demo stays current. Pictures are stored as short names: the JSON builders turn them into
 * addresses on the backend host, and promotionPictureSvg draws the image for the same name.
 */
import { config } from '../../lib/config';

/** Demo promotions with their products, pictures and the demo customer's lottery tickets. */
export interface DemoPromotion {
  /**
   * Products refer to this number through promotionId.
   */
  id: number;
  nev: string;
  cover: string;
  leiras_reszletes: string;
  /**
   * Whole days from today, negative for the past: -10 with an endsIn of 21 describes a promotion
   * that began ten days ago and has three weeks left.
   */
  startsIn: number;
  /**
   * Zero means that the end carries today's date.
   */
  endsIn: number;
  /** The balance answer's body as sent: JSON, or a text that is not JSON. */
  balanceBody: string;
}

export interface DemoPromoProduct {
  id: number;
  /**
   * Must match the id of a promotion; productJson takes the dates from there.
   */
  promotionId: number;
  nev: string;
  picture: string;
  ar: number;
  /**
   * May be null, as for product 3012, and is sent as null.
   */
  mennyiseg: number | null;
  kiszereles: string;
  leiras: string;
  /**
   * Left untyped on purpose of the data: the products hold true, false, 'true', 'false' and null,
   * and productJson sends each unchanged. The text 'false' counts as true in a plain condition, so
   * a reader has to compare values.
   */
  used: unknown;
  /** Picture names; null stands for an image object without an address. */
  images: (string | null)[];
}

/**
 * The name must be a key of PICTURES for promotionPictureSvg to have a drawing for the address.
 */
const image = (name: string) => `https://${config.backendHost}/demo/images/promotions/${name}.svg`;

export const DEMO_PROMOTIONS: readonly DemoPromotion[] = [
  {
    id: 301,
    nev: 'Tavaszi sorsjáték',
    cover: 'tavasz',
    leiras_reszletes:
      '<p>Vásároljon a <strong>promóciós termékekből</strong>, és minden vásárlás után sorsjegyet kap a tavaszi sorsolásra!</p>' +
      '<ul><li>Fődíj: egy hétvége két főre a Balatonnál</li><li>Heti nyeremény: 10 000 pont</li></ul>' +
      '<p>A részletes szabályzat a <a href="https://www.zelvar.example/szabalyzat">program oldalán</a> olvasható.</p>',
    startsIn: -10,
    endsIn: 21,
    balanceBody: '4',
  },
  {
    id: 302,
    nev: 'Velina kávéhetek',
    cover: 'kave',
    leiras_reszletes:
      '<p>Kávé minden mennyiségben: a Velina üzleteiben a kijelölt kávékért <em>dupla sorsjegy</em> jár.</p>',
    startsIn: -3,
    endsIn: 9,
    // The balance service answers with a text that is not JSON: the promotion shows 0 tickets.
    balanceBody: 'nincs adat',
  },
  {
    id: 303,
    nev: 'Tovik hétvége',
    cover: 'hetvege',
    leiras_reszletes: '<p>A hétvégi akció termékei hamarosan érkeznek.</p>',
    startsIn: -1,
    endsIn: 0,
    balanceBody: '12',
  },
];

export const DEMO_PROMO_PRODUCTS: readonly DemoPromoProduct[] = [
  {
    id: 3011,
    promotionId: 301,
    nev: 'Zelvar prémium kávéfőző',
    picture: 'kavefozo',
    ar: 12345,
    mennyiseg: 1,
    kiszereles: '1 db',
    leiras: 'Presszógép tejhabosítóval, 15 bar nyomással.\nKét év garancia.',
    used: true,
    images: ['kavefozo', 'kavefozo_oldal', null],
  },
  {
    id: 3012,
    promotionId: 301,
    nev: 'Tavaszi gyümölcskosár',
    picture: 'gyumolcs',
    ar: 2490,
    mennyiseg: null,
    kiszereles: '2 kg',
    leiras: 'Idénygyümölcsök válogatva, hazai termelőktől.',
    used: 'false',
    images: ['gyumolcs'],
  },
  {
    id: 3013,
    promotionId: 301,
    nev: 'Ásványvíz csomag',
    picture: 'viz',
    ar: 999,
    mennyiseg: 3,
    kiszereles: '6 x 1,5 l',
    leiras: 'Szénsavmentes természetes ásványvíz.',
    used: 'true',
    images: ['viz', 'viz_rekesz'],
  },
  {
    id: 3021,
    promotionId: 302,
    nev: 'Velina szemes kávé',
    picture: 'kave',
    ar: 3290,
    mennyiseg: 2,
    kiszereles: '1 kg',
    leiras: '100% arabica, közepes pörkölés.',
    used: false,
    images: ['kave'],
  },
  {
    id: 3022,
    promotionId: 302,
    nev: 'Velina őrölt kávé',
    picture: 'orolt',
    ar: 1490,
    mennyiseg: 4,
    kiszereles: '250 g',
    leiras: 'Gyors reggelekhez, kotyogósba és filteresbe.',
    used: null,
    images: [],
  },
];

/**
 * Midnight of a day relative to today, without a zone. It is put together from local parts, so the
 * date is the one on the local calendar. setDate carries over month ends: -10 on 5 March 2025
 * gives 2025-02-23T00:00:00.
 */
const dateText = (days: number) => {
  const d = new Date();
  d.setDate(d.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from zero, hence the added one.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T00:00:00`;
};

/**
 * balanceBody is not part of this answer; it is the body of a separate one.
 */
export const promotionJson = (p: DemoPromotion) => ({
  id: p.id,
  nev: p.nev,
  boritokep_url: image(p.cover),
  leiras_reszletes: p.leiras_reszletes,
  ervenyesseg_kezdete: dateText(p.startsIn),
  ervenyesseg_vege: dateText(p.endsIn),
});

/**
 * A product has no dates of its own. If its promotion is not found, both offsets fall back to 0
 * and both dates are today's.
 */
export function productJson(p: DemoPromoProduct) {
  const promotion = DEMO_PROMOTIONS.find((x) => x.id === p.promotionId);
  return {
    id: p.id,
    nev: p.nev,
    foto_url: image(p.picture),
    ar: p.ar,
    mennyiseg: p.mennyiseg,
    kiszereles: p.kiszereles,
    leiras: p.leiras,
    used: p.used,
    ervenyesseg_kezdete: dateText(promotion?.startsIn ?? 0),
    ervenyesseg_vege: dateText(promotion?.endsIn ?? 0),
  };
}

/**
 * Keeps the order and number of the images. Product 3011 gives three objects, the last with a null
 * fotoUrl, while product 3022 gives an empty list.
 */
export const productImagesJson = (p: DemoPromoProduct) =>
  p.images.map((name) => ({ fotoUrl: name === null ? null : image(name) }));

/** Flat drawings for covers and products: a colour, a shape and a label. */
const PICTURES: Record<string, { color: string; label: string; wide?: boolean }> = {
  tavasz: { color: '#43a047', label: 'TAVASZI SORSJÁTÉK', wide: true },
  kave: { color: '#6d4c41', label: 'KÁVÉHETEK', wide: true },
  hetvege: { color: '#1e88e5', label: 'HÉTVÉGE', wide: true },
  kavefozo: { color: '#455a64', label: 'KÁVÉFŐZŐ' },
  kavefozo_oldal: { color: '#607d8b', label: 'OLDALNÉZET' },
  gyumolcs: { color: '#fb8c00', label: 'GYÜMÖLCS' },
  viz: { color: '#26a69a', label: 'VÍZ' },
  viz_rekesz: { color: '#00897b', label: 'REKESZ' },
  orolt: { color: '#8d6e63', label: 'ŐRÖLT' },
};

/**
 * Chooses between two layouts by the wide flag of the entry. The name 'kave' serves both the cover
 * of promotion 302 and the picture of product 3021, so both get the wide drawing.
 */
export function promotionPictureSvg(name: string): string | null {
  const p = PICTURES[name];
  if (!p) return null;
  // With preserveAspectRatio set to none the cover stretches to fill its box instead of keeping
  // its proportions.
  if (p.wide) {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 656 300" width="656" height="300" preserveAspectRatio="none">
<rect width="656" height="300" fill="${p.color}"/>
<circle cx="560" cy="60" r="110" fill="#fff" fill-opacity="0.14"/>
<circle cx="90" cy="270" r="140" fill="#000" fill-opacity="0.10"/>
<text x="40" y="170" font-family="sans-serif" font-size="46" font-weight="700" fill="#fff">${p.label}</text>
<text x="40" y="215" font-family="sans-serif" font-size="22" fill="#fff" fill-opacity="0.85">Zelvar promóció</text>
</svg>`;
  }
  // The package, its label box and the text share the centre x = 75 (30 + 90 / 2 and 38 + 74 / 2),
  // so keep them together when changing a width.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 150 150" width="150" height="150">
<rect x="30" y="18" width="90" height="116" rx="14" fill="${p.color}"/>
<rect x="30" y="18" width="90" height="26" rx="14" fill="#000" fill-opacity="0.18"/>
<rect x="38" y="66" width="74" height="30" rx="6" fill="#fff"/>
<text x="75" y="86" font-family="sans-serif" font-size="11" font-weight="700" text-anchor="middle" fill="${p.color}">${p.label}</text>
</svg>`;
}
