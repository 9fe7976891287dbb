/*
 * Holds the demo backend's coupons and answers them per customer. The catalogue is fixed; the only
 * state is the slice of activated ids, which couponsOf joins to the catalogue on each call to set
 * `is_selected`. Validity is stored as day offsets and turned into dates at that moment. Pictures
 * take a separate path: the answer carries an address built from the picture key, and pictureSvg
 * draws the image for that key.
 */
import { config } from '../../lib/config';
import { defineSlice } from '../slice';
import { WAREHOUSE_SHOP_ID } from './shops';

export interface DemoCoupon {
  id: number;
  name: string;
  unit: string | null;
  /**
   * Null in coupon 2005 and only blanks in 2003, so a reader has to cope with both.
   */
  unit_price: string | null;
  price: string | null;
  value: number;
  /** Picture key: served by the demo backend as a small SVG; "missing" answers 404. */
  picture: string;
  /**
   * Sent as it stands, including the empty text of coupon 2006.
   */
  category: string;
  /** Days from today: the demo's coupons stay valid whenever it runs. */
  startsIn: number;
  endsIn: number;
  /**
   * Both quantities occur as plain numbers and as texts with three decimals, such as 2 and
   * '5.000'. couponsOf passes them on unconverted, so the receiver must accept either form. Equal
   * values mean used up: coupon 2007 has '1.000' of '1.000'.
   */
  MaxFelhasznalasMennyiseg: number | string;
  FelhasznalasMennyiseg: number | string;
  /**
   * Stays inside the demo data: couponsOf leaves it out of its answer. The list may be empty, as
   * for coupon 2005.
   */
  shopIds: number[];
}

export const COUPON_LIMIT = 5;

/** One of every category, a used-up one, two activated ones, one without price, one without picture. */
const CATALOGUE: DemoCoupon[] = [
  {
    id: 2001,
    name: 'Arabica szemes kávé',
    unit: '1 kg',
    unit_price: '4990 Ft/kg',
    price: '4990 Ft',
    value: 300,
    picture: 'kave',
    category: 'Teljes hálózat kupon',
    startsIn: -5,
    endsIn: 0,
    MaxFelhasznalasMennyiseg: '5.000',
    FelhasznalasMennyiseg: '2.000',
    shopIds: [1, WAREHOUSE_SHOP_ID, 3],
  },
  {
    id: 2004,
    name: 'Friss tej 2,8%',
    unit: '1 l',
    unit_price: '429 Ft/l',
    price: '429 Ft',
    value: 50,
    picture: 'tej',
    category: 'Partner egyedi kupon',
    startsIn: -2,
    endsIn: 10,
    MaxFelhasznalasMennyiseg: '3.000',
    FelhasznalasMennyiseg: '1.000',
    shopIds: [5, 6],
  },
  {
    id: 2002,
    name: 'Trappista sajt',
    unit: '500 g',
    unit_price: '3798 Ft/kg',
    price: '1899 Ft',
    value: 150,
    picture: 'sajt',
    category: 'Velina hálózat kupon',
    startsIn: -1,
    endsIn: 1,
    MaxFelhasznalasMennyiseg: 2,
    FelhasznalasMennyiseg: 0,
    shopIds: [1, 2],
  },
  {
    id: 2007,
    name: 'Téliszalámi',
    unit: '250 g',
    unit_price: '9960 Ft/kg',
    price: '2490 Ft',
    value: 200,
    picture: 'szalami',
    category: 'Teljes hálózat kupon',
    startsIn: -10,
    endsIn: 14,
    MaxFelhasznalasMennyiseg: '1.000',
    FelhasznalasMennyiseg: '1.000',
    shopIds: [1, 2, 3, 4, 5, 6, WAREHOUSE_SHOP_ID, 8, 9, 10],
  },
  {
    id: 2003,
    name: 'Mézeskalács szív',
    unit: '200 g',
    unit_price: '   ',
    price: '899 Ft',
    value: 120,
    picture: 'missing',
    category: 'Advent',
    startsIn: -3,
    endsIn: 3,
    MaxFelhasznalasMennyiseg: '4.000',
    FelhasznalasMennyiseg: '0.000',
    shopIds: [3, 4, 9],
  },
  {
    id: 2005,
    name: 'Házi kenyér',
    unit: null,
    unit_price: null,
    price: null,
    value: 80,
    picture: 'kenyer',
    category: 'Tavaszi ajánlat',
    startsIn: 0,
    endsIn: 7,
    MaxFelhasznalasMennyiseg: '2.000',
    FelhasznalasMennyiseg: '0.000',
    shopIds: [],
  },
  {
    id: 2006,
    name: 'Ásványvíz szénsavmentes',
    unit: '1,5 l',
    unit_price: '133 Ft/l',
    price: '199 Ft',
    value: 30,
    picture: 'viz',
    category: '',
    startsIn: -20,
    endsIn: 20,
    MaxFelhasznalasMennyiseg: '3.000',
    FelhasznalasMennyiseg: '3.000',
    shopIds: [5, 8, 10],
  },
  {
    id: 2008,
    name: 'Tejföl 20%',
    unit: '330 g',
    unit_price: '1663 Ft/kg',
    price: '549 Ft',
    value: 60,
    picture: 'tejfol',
    category: 'Velina hálózat kupon',
    startsIn: -4,
    endsIn: 5,
    MaxFelhasznalasMennyiseg: '6.000',
    FelhasznalasMennyiseg: '1.000',
    shopIds: [2],
  },
];

/**
 * Gives the catalogue's own object, not a copy, so a change to it would show in later answers. An
 * unknown id gives undefined.
 */
export const findCoupon = (id: number) => CATALOGUE.find((c) => c.id === id);

interface CouponState {
  /** Activated coupon ids per customer. */
  selected: Record<string, number[]>;
}

/**
 * Keys are customer ids as text. Customer 1002 has no entry, which selectedOf reads as nothing
 * activated.
 */
export const couponState = defineSlice<CouponState>('coupons', () => ({
  selected: { '1001': [2004, 2007] },
}));

/**
 * Local calendar day `days` away from `base`, written as midnight without a zone.
 */
function dateText(base: number, days: number): string {
  const d = new Date(base);
  // setDate carries over month and year ends: 30 January plus 3 days becomes 2 February. Adding
  // days this way instead of 24-hour blocks also keeps the date right across a clock change.
  d.setDate(d.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T00:00:00`;
}

/**
 * The key "missing" gets an address like the others; it has no drawing, so the failure only
 * appears when the picture is requested.
 */
export const pictureUrl = (picture: string) =>
  `https://${config.backendHost}/demo/images/coupons/${picture}.svg`;

export function selectedOf(customerId: number): number[] {
  // The fallback is a new array that is not stored in the slice, so adding an id to it activates
  // nothing.
  return couponState.get().selected[String(customerId)] ?? [];
}

/** The valid coupons of a customer as the backend answers them (in catalogue order). */
export function couponsOf(customerId: number) {
  // Read once so that all dates in one answer count from the same day, even if midnight passes
  // during the call.
  const now = Date.now();
  const selected = selectedOf(customerId);
  // The picture's address travels in `description`. Order follows the catalogue, which is not
  // sorted by id: 2001, 2004, 2002 and so on.
  return CATALOGUE.map((c) => ({
    id: c.id,
    name: c.name,
    unit: c.unit,
    unit_price: c.unit_price,
    price: c.price,
    value: c.value,
    description: pictureUrl(c.picture),
    category: c.category,
    start_date: dateText(now, c.startsIn),
    end_date: dateText(now, c.endsIn),
    is_selected: selected.includes(c.id),
    MaxFelhasznalasMennyiseg: c.MaxFelhasznalasMennyiseg,
    FelhasznalasMennyiseg: c.FelhasznalasMennyiseg,
  }));
}

/** Product pictures: a flat package drawing in the product's colour. */
const PICTURES: Record<string, { color: string; label: string }> = {
  kave: { color: '#6d4c41', label: 'KÁVÉ' },
  tej: { color: '#1e88e5', label: 'TEJ' },
  sajt: { color: '#f9a825', label: 'SAJT' },
  szalami: { color: '#c62828', label: 'SZALÁMI' },
  kenyer: { color: '#a1887f', label: 'KENYÉR' },
  viz: { color: '#26a69a', label: 'VÍZ' },
  tejfol: { color: '#5c6bc0', label: 'TEJFÖL' },
};

export function pictureSvg(picture: string): string | null {
  const p = PICTURES[picture];
  // No drawing for this key, as with "missing"; the caller has to turn null into its 404.
  if (!p) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 190 165" width="190" height="165">
<rect x="50" y="20" width="90" height="130" rx="14" fill="${p.color}"/>
<rect x="50" y="20" width="90" height="28" rx="14" fill="#000" fill-opacity="0.18"/>
<rect x="62" y="70" width="66" height="34" rx="6" fill="#fff"/>
<text x="95" y="93" font-family="sans-serif" font-size="13" font-weight="700" text-anchor="middle" fill="${p.color}">${p.label}</text>
<circle cx="95" cy="128" r="7" fill="#fff" fill-opacity="0.6"/>
</svg>`;
}
