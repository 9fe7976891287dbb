/** Demo catalogues: pages of their own at https addresses, served by the demo backend. */
export const CATALOGUE_HOST = 'https://lapozo.zelvar.example';

export interface DemoCatalogue {
  id: number;
  nev: string;
  /**
   * Last part of the catalogue's address and the key cataloguePage searches by. Keep it unique,
   * because the search stops at the first match.
   */
  slug: string;
  /** The brand whose favourite shops make it the customer's. */
  brand: 'Velina' | 'Tovik' | 'Kavalo';
  /**
   * A CSS colour, written unchanged into the page's style block for the header, the picture boxes
   * and the prices.
   */
  color: string;
  /**
   * Pairs of product name and price, read by position. The price is finished display text, so
   * nothing here calculates with it.
   */
  offers: [string, string][];
}

export const DEMO_CATALOGUES: readonly DemoCatalogue[] = [
  {
    id: 41,
    nev: 'Velina heti akciós újság',
    slug: 'velina-heti',
    brand: 'Velina',
    color: '#b71c1c',
    offers: [
      ['Szemes kávé 1 kg', '3 290 Ft'],
      ['Trappista sajt 1 kg', '2 990 Ft'],
      ['Friss kenyér 1 kg', '549 Ft'],
      ['Tej 2,8% 1 l', '359 Ft'],
    ],
  },
  {
    id: 42,
    nev: 'Tovik tavaszi katalógus',
    slug: 'tovik-tavasz',
    brand: 'Tovik',
    color: '#1565c0',
    offers: [
      ['Virágföld 50 l', '1 890 Ft'],
      ['Kerti szék', '6 990 Ft'],
      ['Locsolókanna', '1 290 Ft'],
      ['Palántatálca', '690 Ft'],
    ],
  },
  {
    id: 43,
    nev: 'Kavalo ajánlatok',
    slug: 'kavalo-ajanlat',
    brand: 'Kavalo',
    color: '#2e7d32',
    offers: [
      ['Ásványvíz 6 x 1,5 l', '999 Ft'],
      ['Gyümölcskosár 2 kg', '2 490 Ft'],
      ['Tejföl 20% 330 g', '429 Ft'],
      ['Szalámi 100 g', '899 Ft'],
    ],
  },
];

/**
 * A day relative to today as YYYY-MM-DD. setDate carries over month ends, so 12 days after 25
 * March gives 6 April. The slice keeps the date part of the ISO text, which is in UTC.
 */
const dateText = (days: number) => {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return d.toISOString().slice(0, 10);
};

/**
 * The validity is worked out on each call, from two days ago to twelve days ahead, so the demo
 * catalogues do not expire as time passes.
 */
export const catalogueJson = (c: DemoCatalogue) => ({
  id: c.id,
  nev: c.nev,
  magazinUrl: `${CATALOGUE_HOST}/katalogus/${c.slug}`,
  magazinUrlPdf: null,
  ervenyessegKezdete: dateText(-2),
  ervenyessegVege: dateText(12),
});

/**
 * Turns the characters with a meaning in HTML into numeric references, such as & into &#38;. It is
 * a single pass, so the ampersands it writes are not escaped again.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** One catalogue's page: a leaflet of its offers. */
export function cataloguePage(slug: string): string | null {
  const c = DEMO_CATALOGUES.find((x) => x.slug === slug);
  // An unknown slug gives null and leaves the answer to the caller.
  if (!c) return null;
  const offers = c.offers
    .map(
      ([name, price]) =>
        `<div class="offer"><div class="pic"></div><div class="name">${escape(name)}</div><div class="price">${escape(price)}</div></div>`,
    )
    .join('');
  return `<!doctype html><html lang="hu"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(c.nev)}</title>
<style>
body{margin:0;font-family:sans-serif;background:#fafafa;color:#212121}
header{background:${c.color};color:#fff;padding:28px 18px}
header h1{margin:0;font-size:26px}header p{margin:6px 0 0;opacity:.85}
main{display:grid;grid-template-columns:1fr 1fr;gap:12px;padding:14px}
.offer{background:#fff;border-radius:10px;box-shadow:0 1px 4px rgba(0,0,0,.15);padding:10px}
.pic{height:90px;border-radius:8px;background:${c.color};opacity:.18}
.name{margin-top:8px;font-size:14px}.price{margin-top:4px;font-size:20px;font-weight:700;color:${c.color}}
</style></head><body><header><h1>${escape(c.nev)}</h1><p>Az ajánlat a készlet erejéig érvényes.</p></header>
<main>${offers}</main></body></html>`;
}
