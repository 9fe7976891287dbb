/**
 * The backend answers of the list benchmark, generated once per size so the app and the bare
 * list get byte-identical data. Shapes follow the backend's (see src/demo/handlers).
 */
const pad = (n) => String(n).padStart(2, '0');
/**
 * Entries lie 37 minutes apart, counted back from a fixed moment, so repeated runs get the same
 * data. Date.UTC counts months from zero, so 10 is November. Entry 0 is at 20:00 and entry 1 at
 * 19:23.
 */
const minutesAgo = (i) => new Date(Date.UTC(2026, 10, 30, 20, 0) - i * 37 * 60_000);
/**
 * The UTC getters keep the text independent of the machine's time zone. Seconds are fixed at 00
 * and no zone suffix is written.
 */
const iso = (d) =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;

const TITLES = ['Új kupon érkezett', 'Pontjóváírás', 'Heti ajánlat', 'Köszönjük a vásárlást'];
const TEXTS = [
  'Aktiválja a kupont a kuponok között, és gyűjtsön extra pontokat a következő vásárlásánál!',
  'Jóváírtuk a legutóbbi vásárlása után járó pontokat.',
  'Nézze meg a hét legjobb ajánlatait a katalógusok között.',
];
const CATEGORIES = ['kupon', 'tranzakcio', 'hir'];

/**
 * Ids fall from n to 1, so the first entry is the newest. Every third one is unread, starting with
 * the first: 334 of 1000. The number in the title makes each row's text unique, which the scroll
 * check in run_lists.mjs needs to see that the top row changed.
 */
export function inboxEntries(n) {
  return Array.from({ length: n }, (_, i) => ({
    id: n - i,
    olvasott: i % 3 !== 0,
    uzenet: {
      cim: `${TITLES[i % TITLES.length]} #${n - i}`,
      szoveg: TEXTS[i % TEXTS.length],
      createdAt: iso(minutesAgo(i)),
      kategoria: CATEGORIES[i % CATEGORIES.length],
    },
  }));
}

/**
 * The empty name gives every fifth transaction no shop.
 */
const SHOPS = ['Tovik Győr', 'Velina Szeged', 'Tovik Debrecen', 'Velina Pécs', ''];
const KINDS = [
  ['Pont felírás vásárlás alapján', 1],
  ['Pont felírás kupon V2', 1],
  ['Pont beváltás vásárláskor', -1],
];

/** Newest first, as the screens show them; the balance after each one is consistent. */
export function historyEvents(n) {
  // The loop walks back in time: each event stores the balance after it, then its points are taken
  // off to get the balance after the next older one. The first three events have +40, +77 and -114
  // points and balances 250000, 249960 and 249883; the fourth then starts from 249997.
  let balance = 250_000;
  const events = [];
  for (let i = 0; i < n; i++) {
    const [description, sign] = KINDS[i % KINDS.length];
    // Sizes run from 40 to 939 points, negative for the redeeming kind.
    const points = sign * (40 + ((i * 37) % 900));
    events.push({
      transaction_id: 500_000 + n - i,
      date: iso(minutesAgo(i * 11)),
      description,
      location: SHOPS[i % SHOPS.length],
      point_value: points,
      point_balance: balance,
      shop_id: 1 + (i % 4),
      comment: null,
    });
    balance -= points;
  }
  return events;
}

/**
 * routeBackend in run_lists.mjs compares this host by its literal name, so change both together.
 */
export const IMAGE_URL = 'https://img.bench.example/product.svg';
export const IMAGE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="190" height="165"><rect width="190" height="165" rx="12" fill="#F3E5F5"/><circle cx="95" cy="82" r="50" fill="#CE93D8"/></svg>';

/**
 * The different remainders mix the variants: a missing price on every fourth coupon, a missing
 * unit price on even indexes, a selected one on every seventh. Values cycle from 100 to 590.
 */
export function coupons(n) {
  return Array.from({ length: n }, (_, i) => ({
    id: 9000 + i,
    name: `Termék ${i + 1}`,
    unit: '1 kg',
    unit_price: i % 2 ? '1299 Ft/kg' : null,
    price: i % 4 === 3 ? null : `${990 + i} Ft`,
    value: 100 + (i % 50) * 10,
    description: IMAGE_URL,
    category: i % 5 === 0 ? 'Velina kupon' : 'Teljes hálózat kupon',
    start_date: '2026-11-01T00:00:00',
    end_date: '2027-03-09T00:00:00',
    is_selected: i % 7 === 0,
    MaxFelhasznalasMennyiseg: '5.000',
    FelhasznalasMennyiseg: i % 9 === 0 ? '5.000' : '1.000',
  }));
}

export const CUSTOMER = {
  vevo_id: 1001,
  email_addr: 'demo@zelvar.hu',
  first_name: 'Anna',
  last_name: 'Kovács',
};

/** The three lists: their size, the screen that opens them and every answer by path. */
export function listCases() {
  // The lists are built once per call and shared by the answers below, so the unread count and the
  // current balance are derived from the same rows the screens show.
  const inbox = inboxEntries(1000);
  const history = historyEvents(1000);
  const list = coupons(300);
  return [
    {
      name: 'inbox',
      label: 'inbox, 1 000 messages',
      size: 1000,
      rowSelector: '.zv-inbox-row',
      answers: {
        '/apiv4/rel_vevo_uzenet/list': inbox,
        '/apiv4/rel_vevo_uzenet/count': inbox.filter((e) => !e.olvasott).length,
      },
      bare: '/apiv4/rel_vevo_uzenet/list',
    },
    {
      name: 'history',
      label: 'history, 1 000 transactions',
      size: 1000,
      rowSelector: '.zv-history-card',
      answers: {
        '/apiv4/customers/balance': { current_balance: history[0].point_balance },
        '/apiv4/customers/customer': CUSTOMER,
        '/apiv4/customers/history': { events: history },
      },
      bare: '/apiv4/customers/history',
    },
    {
      name: 'coupons',
      label: 'coupons, 300 coupons',
      size: 300,
      rowSelector: '[data-testid^="coupon-"]',
      answers: {
        '/apiv4/customers/couponsv2/limit': 5,
        '/apiv4/customers/couponsv2/selected/count': 2,
        '/apiv4/customers/couponsv2/valid': { list },
      },
      bare: '/apiv4/customers/couponsv2/valid',
    },
  ];
}
