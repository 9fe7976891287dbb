/*
 * Lists the backend calls for a bad-answer test: a row ties a client function to its method and
 * path, a well-formed answer, and the outcome once that answer is spoiled. The constants at the
 * top feed the `good` answers, and the small helpers after them serve `before`, `valid` and
 * `otherStatus`. In `fails`, `strict` is given the error message to expect and `lenient` the
 * fallback value. State a call depends on, such as a stored token or a push service, is set up by
 * `before`, so that has to happen ahead of `run`. Further endpoints a call may reach are answered
 * by the handlers in `others`.
 */
import { http as mock, HttpResponse } from 'msw';
import {
  activateCoupon,
  COUPON_MESSAGES,
  fetchCouponActive,
  fetchCouponLimit,
  fetchCouponList,
  fetchCouponShops,
} from '../../helper/api/couponv2';
import {
  changeEmail,
  changePassword,
  editUserProfile,
  fetchCustomerCards,
  fetchCustomerProfile,
  postCardDeny,
} from '../../helper/api/customer';
import { deleteProfile } from '../../helper/api/blocked_users';
import { fetchHistory, fetchHistoryLimit, HISTORY_FAIL } from '../../helper/api/history';
import {
  fetchCustomerId,
  fetchCustomerIdValue,
  fetchHistoryBalance,
} from '../../helper/api/history_account';
import { logIn, resetPassword } from '../../helper/api/login';
import {
  deleteNotifMessage,
  fetchNotificationMessages,
  getMessagesCount,
  setNotifMessageReaded,
} from '../../helper/api/notification_messages';
import {
  editNotificationSetting,
  fetchNotificationSettings,
  postNotificationSetting,
  updateNotificationToken,
} from '../../helper/api/notification_settings';
import {
  fetchBoltVevo,
  fetchBoltVevoFav,
  fetchPartnerShops,
  postBoltVevo,
  putBoltVevo,
  SHOP_MESSAGES,
} from '../../helper/api/partner_shops';
import { BLOG_MESSAGES, fetchBlog, fetchBlogTags } from '../../helper/api/blog';
import {
  CUSTOMER_MAGAZIN_MESSAGE,
  fetchCustomerMagazin,
} from '../../helper/api/customer_magazines';
import { fetchPublicMagazin, PUBLIC_MAGAZIN_MESSAGE } from '../../helper/api/partner_magazin';
import { fetchGame, GAME_MESSAGE } from '../../helper/api/jatek';
import {
  fetchKuponNum,
  fetchPromoShops,
  fetchPromotionCoupons,
  fetchPromotions,
  fetchRelKuponCikkNew,
  PROMO_SHOPS_MESSAGE,
  PROMOTION_MESSAGES,
} from '../../helper/api/promotion';
import { saveCustomer } from '../../helper/api/registration';
import { articleJson, DEMO_ARTICLES, DEMO_TAGS } from '../../demo/data/news';
import { catalogueJson, DEMO_CATALOGUES } from '../../demo/data/magazines';
import { DEMO_GAMES } from '../../demo/data/games';
import {
  DEMO_PROMO_PRODUCTS,
  DEMO_PROMOTIONS,
  productImagesJson,
  productJson,
  promotionJson,
} from '../../demo/data/promotions';
import { addRate, fetchRating } from '../../helper/api/rating';
import { fetchAndStoreBalance, fetchBarcode, fetchUserData } from '../../helper/api/user_data';
import { NotiSetting } from '../../helper/classes/notif_setting';
import { VevoBolt } from '../../helper/classes/vevo_bolt';
import { sendRenewal } from '../../helper/refresh_token';
import { store } from '../../platform/store/key_value_store';
import { setPushServiceForTests } from '../../platform/push';
import { BrowserPushService } from '../../platform/push/browser_push';
import { issueAccessToken } from '../../demo/tokens';
import { CUSTOMER_JSON } from '../fixtures';
import { byAnswer, byStatus, fullyBuilt, lenient, strict, type CallRow } from './row';

/**
 * Needed only by the handlers in `others`, which name absolute URLs; a row's own `path` leaves the
 * host out.
 */
const HOST = 'https://api.zelvar.example';

// Well-formed answers, one of each kind the calls read.
const COUPON = {
  id: 501,
  name: 'Kávé 250 g',
  unit: 'db',
  unit_price: '1 Ft/g',
  price: '1299 Ft',
  value: 20,
  description: 'https://cdn.zelvar.example/coupons/kave.png',
  category: 'Élelmiszer',
  start_date: '2026-01-01',
  end_date: '2026-12-31',
  is_selected: false,
  MaxFelhasznalasMennyiseg: 2,
  FelhasznalasMennyiseg: '1.000',
};
/**
 * Serves the coupon shops and the partner shops alike. The keys are the ones the calls read, so
 * odd spellings such as `addreess` have to stay.
 */
const SHOP = {
  name: 'Zelvar Bolt Buda',
  nev: 'Buda',
  town: 'Budapest',
  addreess: 'Fő utca 1.',
  postal_code: '1011',
  email_addr: 'buda@zelvar.hu',
  gps_long: 19.04,
  gps_lat: 47.5,
  kedvenc: false,
  vasarolt: true,
};
/**
 * Plays two parts: an answer in the shop lists, and through `shop()` the argument of the calls
 * that write a relation. It already has relation 77; the list row adds a copy with a null
 * `relVevoBoltId` for a shop that has none.
 */
const VEVO_BOLT = {
  id: 12,
  nev: 'Zelvar Bolt Pest',
  iranyitoszam: '1051',
  varos: 'Budapest',
  cim: 'Váci utca 2.',
  email: 'pest@zelvar.hu',
  gpsszelesseg: 47.49,
  gpshosszusag: 19.05,
  relVevoBoltId: 77,
  kedvenc: true,
  vasarolt: false,
};
/**
 * Copies made by spreading change `id` but keep `transaction_id` 9001, which is also the
 * transaction the rating rows ask about.
 */
const EVENT = {
  id: 9001,
  transaction_id: 9001,
  date: '2026-03-01T10:15:00',
  description: 'Vásárlás',
  location: 'Zelvar Bolt Buda',
  point_value: 120,
  point_balance: 12345,
  shop_id: 12,
  comment: '',
};
/**
 * One disabled and one usable card, so a call that picks a card meets both kinds. The numbers are
 * JSON numbers here; at about 2 × 10^12 they lie well below 2^53 and lose no digits.
 */
const CARDS = {
  list: [
    { card_number: 2000000000017, disabled: true, skin: 1 },
    { card_number: 2000000000024, disabled: false, skin: 2 },
  ],
};
/**
 * The read flag sits outside the nested `uzenet`, so a spread copy can flip `olvasott` while
 * sharing the same inner object.
 */
const MESSAGE = {
  id: 31,
  olvasott: false,
  uzenet: {
    cim: 'Pontjait jóváírtuk',
    szoveg: '120 pont',
    createdAt: '2026-03-01T10:15:00Z',
    kategoria: 'tranzakcio',
  },
};
/**
 * The read call gets this record wrapped in a list, the create and edit calls get it bare.
 */
const SETTINGS = {
  vevo_id: 1001,
  pont_feliras: true,
  pont_bevaltas: false,
  globalis_akcio: true,
  szemelyes_akcio: true,
};
/**
 * An argument, not an answer: the keys are camel case, where the answers use names like
 * `email_addr`.
 */
const EDIT = {
  emailAddr: 'anna@zelvar.hu',
  grender: 2,
  firstName: 'Anna',
  lastName: 'Kovács',
  dateOfBirth: '1990-05-14 00:00:00.000',
  postalCode: '1111',
  town: 'Budapest',
  addreess: 'Fő utca 1.',
  phoneNumber: '+36301234567',
  newsletter: true,
  vevoId: 1001,
};

/**
 * The token is issued for 1001, the same customer id the other rows pass, and is what the two
 * relation-writing shop rows need before they run.
 */
const loggedIn = () => store().set('token', issueAccessToken(1001));
/**
 * Puts in a push service built on 'push-1', the same token the `updateNotificationToken` row
 * passes by hand.
 */
const withPush = () => setPushServiceForTests(new BrowserPushService('push-1'));
/**
 * For calls that resolve without a result. The comparison is strict, so null or false does not
 * pass.
 */
const nothingBack = (r: unknown) => r === undefined;
/**
 * Builds a new shop on each run, so a call that changes its argument cannot affect the next run.
 */
const shop = () => VevoBolt.fromJson(VEVO_BOLT);
/**
 * Exactly 200, not the whole 2xx range: 201 and 204 give false.
 */
const ok200 = (status: number) => status === 200;
/**
 * `typeof` says 'object' for null and for arrays too, so both are ruled out by hand: {} passes, []
 * and null do not.
 */
const isObject = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Takes the key first and returns the check, so it can stand directly in `valid`. The type and
 * null tests must come before `in`, which throws on null and on primitives. Only the key's
 * presence counts: a record whose `email_addr` is null still passes.
 */
const isObjectWith = (key: string) => (r: unknown) =>
  typeof r === 'object' && r !== null && !Array.isArray(r) && key in r;
/** A 4xx is the call's refusal; any other status outside 2xx its failure. */
const refusedOrFailed = (refused: string) => (status: number) =>
  status >= 400 && status < 500 ? refused : 'failed';

/**
 * Every backend call, with a good answer to make bad ones from and what a bad one must end in.
 * A new call joins with one row here.
 */
export const CALLS: CallRow[] = [
  // coupons
  {
    call: 'fetchCouponList',
    method: 'GET',
    path: '/apiv4/customers/couponsv2/valid',
    good: { list: [COUPON, { ...COUPON, id: 502, is_selected: true }] },
    run: fetchCouponList,
    fails: strict(COUPON_MESSAGES.list),
  },
  {
    call: 'fetchCouponActive',
    method: 'GET',
    path: '/apiv4/customers/couponsv2/selected/count',
    good: 2,
    run: fetchCouponActive,
    fails: strict(COUPON_MESSAGES.counter),
  },
  {
    call: 'fetchCouponLimit',
    method: 'GET',
    path: '/apiv4/customers/couponsv2/limit',
    good: 5,
    run: fetchCouponLimit,
    fails: strict(COUPON_MESSAGES.counter),
  },
  {
    call: 'activateCoupon',
    method: 'PUT',
    path: '/apiv4/customers/couponsv2/select',
    good: {},
    // 501 is the id of `COUPON`. The outcome hangs on the status alone, so an empty object will do
    // as the good answer.
    run: () => activateCoupon(501),
    fails: byStatus(ok200),
  },
  {
    call: 'fetchCouponShops',
    method: 'GET',
    path: '/apiv4/customers/couponsv2/shops',
    good: { list: [SHOP, { ...SHOP, name: 'Zelvar Raktár', gps_long: null }] },
    // The second shop of the good answer has a null `gps_long`: a missing coordinate belongs to a
    // well-formed list and must not be taken for a bad one.
    run: () => fetchCouponShops(501),
    fails: strict(COUPON_MESSAGES.shops),
  },
  // the customer's account
  {
    call: 'fetchCustomerProfile',
    method: 'GET',
    path: '/apiv4/customers/customer',
    good: CUSTOMER_JSON,
    run: fetchCustomerProfile,
    fails: strict('Failed to load album'),
    // Handed on unread: the settings menu builds the profile from it.
    valid: (r) => typeof r === 'object' && r !== null && !Array.isArray(r),
  },
  {
    call: 'editUserProfile',
    method: 'PUT',
    path: '/apiv4/customers/',
    good: CUSTOMER_JSON,
    run: () => editUserProfile(EDIT),
    fails: lenient(null),
    // Maps a status outside 2xx to the outcome expected for it. Here that is null whatever the
    // status, the same end as a spoiled body.
    otherStatus: () => null,
    valid: isObjectWith('email_addr'),
  },
  {
    call: 'changeEmail',
    method: 'PUT',
    path: '/apiv4/customers/email',
    good: { email_addr: 'uj@zelvar.hu' },
    run: () => changeEmail('uj@zelvar.hu'),
    fails: lenient(false),
    // A refused address and a failing server both end in false, so this result alone does not tell
    // a caller which of the two happened.
    otherStatus: () => false,
  },
  {
    call: 'changePassword',
    method: 'PUT',
    path: '/apiv4/customers/pass',
    good: { password: 'hashed' },
    run: () => changePassword('Uj-Jelszo1'),
    fails: lenient(false),
    otherStatus: () => false,
  },
  {
    call: 'fetchCustomerCards',
    method: 'GET',
    path: '/apiv4/customers/cards',
    good: CARDS,
    run: fetchCustomerCards,
    fails: strict('Failed to load customer card'),
  },
  {
    call: 'postCardDeny',
    method: 'PUT',
    path: '/apiv4/customers/cards/disable',
    good: { card_number: '2000000000024' },
    // The number goes out as a string although `CARDS` holds it as a number; it is the card that
    // list shows as still enabled.
    run: () => postCardDeny('2000000000024', 'Elvesztettem'),
    fails: lenient(false),
    otherStatus: () => false,
  },
  {
    call: 'deleteProfile',
    method: 'POST',
    path: '/apiv4/blocked_users/block',
    good: { email: 'anna@zelvar.hu', tiltva: true },
    run: () => deleteProfile('anna@zelvar.hu', 'Nem használom'),
    // A 200 deletes only with a JSON object for an answer, whatever its keys.
    fails: byAnswer((status, json) => status === 200 && isObject(json)),
  },
  {
    call: 'fetchAndStoreBalance',
    method: 'GET',
    path: '/apiv4/customers/balance',
    good: { current_balance: 12345 },
    run: fetchAndStoreBalance,
    fails: lenient(undefined),
  },
  {
    call: 'fetchUserData',
    method: 'GET',
    path: '/apiv4/customers/customer',
    good: CUSTOMER_JSON,
    run: fetchUserData,
    fails: lenient(undefined),
    // Parsed, not read: whatever JSON came is the result.
    valid: () => true,
  },
  {
    call: 'fetchBarcode',
    method: 'GET',
    path: '/apiv4/customers/cards',
    good: CARDS,
    run: fetchBarcode,
    fails: lenient(undefined),
    // Card numbers arrive as JSON numbers, so this fails a call that hands one on unconverted.
    valid: (r) => typeof r === 'string',
  },
  // login tokens
  {
    call: 'logIn',
    method: 'POST',
    path: '/apiv4/auth/login',
    good: { access_token: 'a.b.c', refresh_token: 'r-1', token_type: 'bearer' },
    // A bad answer must end in a result object with a `kind`, the same one whether the body was
    // spoiled or a token is missing from it.
    run: () => logIn('anna@zelvar.hu', 'titok'),
    fails: lenient({ kind: 'refused' }),
  },
  {
    call: 'sendRenewal',
    method: 'POST',
    path: '/apiv4/auth/refresh',
    good: { access_token: 'a.b.c', refresh_token: 'r-2' },
    // Three results are possible: 'renewed', 'refused' and 'unreadable'. By the check below, a
    // complete pair sent with 401 must still be 'refused', while the same pair with 403 must be
    // 'renewed', since only 400 and 401 count as refusals.
    run: () => sendRenewal('r-1'),
    fails: lenient('unreadable'),
    // A refusal is read from the status alone; any other answer gives the whole pair or nothing.
    valid: (r, status) => r === (status === 400 || status === 401 ? 'refused' : 'renewed'),
  },
  {
    call: 'resetPassword',
    method: 'POST',
    path: '/apiv4/customers/pass/forgot',
    good: { email_addr: 'anna@zelvar.hu' },
    // Outside 2xx the status decides: 404 gives 'unknown', 500 gives 'failed'. A 2xx with a
    // spoiled body also ends in 'unknown'.
    run: () => resetPassword('anna@zelvar.hu'),
    fails: lenient('unknown'),
    otherStatus: refusedOrFailed('unknown'),
    // The single success value; 'unknown' or 'failed' for an acceptable answer is an error.
    valid: (r) => r === 'sent',
  },
  // history
  {
    call: 'fetchHistory',
    method: 'GET',
    path: '/apiv4/customers/history',
    good: {
      events: [EVENT, { ...EVENT, id: 9002, date: '2026-02-01T09:00:00', point_value: -50 }],
    },
    run: fetchHistory,
    fails: strict(HISTORY_FAIL),
  },
  {
    call: 'fetchHistoryLimit',
    method: 'GET',
    path: '/apiv4/customers/history',
    good: { events: Array.from({ length: 7 }, (_, i) => ({ ...EVENT, id: i + 1 })) },
    run: fetchHistoryLimit,
    fails: strict(HISTORY_FAIL),
    // The good answer has seven events, two more than the cap, so a call that forgets to cut the
    // list returns 7 and fails. A shorter list, even an empty one, passes.
    valid: (r) => Array.isArray(r) && r.length <= 5,
  },
  {
    call: 'fetchHistoryBalance',
    method: 'GET',
    path: '/apiv4/customers/balance',
    good: { current_balance: 12345 },
    run: fetchHistoryBalance,
    fails: lenient(null, { offline: null }),
    // Rejects the string '12345', NaN, fractions and anything beyond 2^53 - 1, so a balance that
    // reaches the caller is an exact whole number.
    valid: (r) => Number.isSafeInteger(r),
  },
  {
    call: 'fetchCustomerId',
    method: 'GET',
    path: '/apiv4/customers/customer',
    good: CUSTOMER_JSON,
    run: fetchCustomerId,
    fails: lenient(null, { offline: null }),
    // A plain number check would not do: past the safe range an id can round to a neighbouring one
    // and point at a different customer.
    valid: (r) => Number.isSafeInteger(r),
  },
  {
    call: 'fetchCustomerIdValue',
    method: 'GET',
    path: '/apiv4/customers/customer',
    good: CUSTOMER_JSON,
    run: fetchCustomerIdValue,
    fails: lenient(null, { offline: null }),
    // The id comes back inside an object here, and only the presence of `value` is checked, not
    // its type.
    valid: (r) => typeof r === 'object' && r !== null && 'value' in r,
  },
  {
    call: 'fetchRating',
    method: 'GET',
    path: '/apiv4/customers/rating',
    good: [{ ertekeles: 4, tranzakcio_id: 9001 }],
    // Asks for the transaction that the good answer's only entry belongs to, so there is a rating
    // to find. The answer is a list, the result a single number.
    run: () => fetchRating(9001),
    fails: lenient(null, { offline: null }),
    // Finite rather than whole: 3.5 would pass, NaN and Infinity would not.
    valid: (r) => typeof r === 'number' && Number.isFinite(r),
  },
  {
    call: 'addRate',
    method: 'POST',
    path: '/apiv4/customers/rating',
    good: { id: 1, ertekeles: 4 },
    // The last argument names the HTTP verb and has to agree with the row's `method`, or the
    // request would miss the mocked endpoint.
    run: () => addRate(9001, 4, 1001, 12, 'POST'),
    fails: lenient(undefined),
    valid: nothingBack,
  },
  // inbox
  {
    call: 'fetchNotificationMessages',
    method: 'GET',
    path: '/apiv4/rel_vevo_uzenet/list',
    good: [MESSAGE, { ...MESSAGE, id: 32, olvasott: true }],
    // The good list holds one unread and one read message, so both states of the flag are covered.
    run: () => fetchNotificationMessages(1001),
    fails: strict('Failed to load noti messages'),
  },
  {
    call: 'getMessagesCount',
    method: 'GET',
    path: '/apiv4/rel_vevo_uzenet/count',
    good: 2,
    // The answer is a bare JSON number, not an object around one, as with the coupon counters.
    run: () => getMessagesCount(1001),
    fails: strict('Failed to load noti messages count'),
  },
  {
    call: 'setNotifMessageReaded',
    method: 'PUT',
    path: '/apiv4/notification/messages/open/:id',
    good: { id: 31, olvasott: true },
    // 31 is the id of `MESSAGE` and fills `:id` in the path.
    run: () => setNotifMessageReaded(31),
    // Whatever came back, an answer came.
    fails: byStatus(() => true, { offline: false }),
  },
  {
    call: 'deleteNotifMessage',
    method: 'DELETE',
    path: '/apiv4/notification/messages/delete/:id',
    good: { deleted: true },
    // Judged like the row above: a 500 meets the condition just as a 200 does, and only being
    // offline gives false.
    run: () => deleteNotifMessage(31),
    fails: byStatus(() => true, { offline: false }),
  },
  // notification preferences
  {
    call: 'updateNotificationToken',
    method: 'PUT',
    path: '/apiv4/customers/notification_token',
    good: { vevo_id: 1001, token: 'push-1' },
    // The token is passed in directly, so this row does without `withPush`, unlike the fetch and
    // create rows after it.
    run: () => updateNotificationToken(1001, 'push-1'),
    fails: lenient(undefined),
    valid: nothingBack,
  },
  {
    call: 'fetchNotificationSettings',
    method: 'GET',
    path: '/apiv4/customers/notification_settings',
    good: [SETTINGS],
    before: withPush,
    // This call can go on to register the push token and create a settings record. The handlers in
    // `others` answer those two requests properly, so that the fetched list is the only thing
    // spoiled.
    run: () => fetchNotificationSettings(1001),
    fails: strict('ERROR NOTIFICATION SETTINGS FETCH'),
    // A record the backend made or had, or null when the creation was not confirmed.
    valid: (r) => r === null || isObjectWith('vevo_id')(r) || typeof r === 'object',
    others: [
      mock.put(`${HOST}/apiv4/customers/notification_token`, () => HttpResponse.json({})),
      mock.post(`${HOST}/apiv4/customers/notification_settings`, () => HttpResponse.json(SETTINGS)),
    ],
  },
  {
    call: 'postNotificationSetting',
    method: 'POST',
    path: '/apiv4/customers/notification_settings',
    good: SETTINGS,
    before: withPush,
    run: () => postNotificationSetting(1001),
    fails: lenient(undefined),
    // Accepts whatever the call resolves with; what the row pins down is the undefined after a bad
    // answer.
    valid: () => true,
  },
  {
    call: 'editNotificationSetting',
    method: 'PUT',
    path: '/apiv4/customers/notification_settings',
    good: SETTINGS,
    // The four flags repeat the values of `SETTINGS` in the same order, so the edit sent and the
    // record answered agree.
    run: () => editNotificationSetting(new NotiSetting(true, false, true, true), 1001),
    fails: lenient(false),
  },
  // shops
  {
    call: 'fetchPartnerShops',
    method: 'GET',
    path: '/apiv4/partner/shops',
    good: [SHOP, { ...SHOP, name: 'Zelvar Raktár' }],
    run: fetchPartnerShops,
    fails: strict(SHOP_MESSAGES.partnerShops),
  },
  {
    call: 'fetchBoltVevo',
    method: 'GET',
    path: '/apiv4/customers/bolt_with_rel_vevo_bolt',
    good: [VEVO_BOLT, { ...VEVO_BOLT, id: 13, relVevoBoltId: null }],
    run: fetchBoltVevo,
    fails: strict(SHOP_MESSAGES.boltVevo),
  },
  {
    call: 'fetchBoltVevoFav',
    method: 'GET',
    path: '/apiv4/customers/bolt_with_rel_vevo_bolt/kedvenc',
    good: [VEVO_BOLT],
    run: fetchBoltVevoFav,
    fails: strict(SHOP_MESSAGES.boltVevoFav),
  },
  {
    call: 'postBoltVevo',
    method: 'POST',
    path: '/apiv4/rel_vevo_bolt/special',
    good: { id: 78 },
    before: loggedIn,
    // Runs with a token in the store, put there by `loggedIn`. The path carries no relation id, in
    // contrast to the PUT row below.
    run: () => postBoltVevo(shop()),
    fails: strict(SHOP_MESSAGES.post),
    // The resolved value is not judged; the row only asks that a bad answer ends in the error
    // message.
    valid: () => true,
  },
  {
    call: 'putBoltVevo',
    method: 'PUT',
    path: '/apiv4/rel_vevo_bolt/:id/special',
    good: { id: 77 },
    before: loggedIn,
    // The shop passed has relation 77, the id the good answer repeats.
    run: () => putBoltVevo(shop()),
    fails: strict(SHOP_MESSAGES.put),
    // As for the POST, nothing is asked of the resolved value.
    valid: () => true,
  },
  // promotions
  {
    call: 'fetchPromoShops',
    method: 'GET',
    path: '/apiv4/rel_kupon_bolt/special/:id',
    good: [
      { boltId: 12, boltNev: 'Zelvar Bolt Pest' },
      { boltId: 13, boltNev: 'Zelvar Bolt Buda' },
    ],
    // The promotion id is a string here, and the good answer names shops only by `boltId` and
    // `boltNev`, not as full shop records.
    run: () => fetchPromoShops('7'),
    fails: strict(PROMO_SHOPS_MESSAGE),
  },
  {
    call: 'fetchPromotions',
    method: 'GET',
    path: '/apiv4/promocio/special/active/private',
    good: DEMO_PROMOTIONS.slice(0, 2).map(promotionJson),
    run: fetchPromotions,
    fails: strict(PROMOTION_MESSAGES.promotions),
    others: [
      mock.get(`${HOST}/apiv4/promocio/special/customer/balance/:id`, () => HttpResponse.json(3)),
    ],
  },
  {
    call: 'fetchKuponNum',
    method: 'GET',
    path: '/apiv4/promocio/special/customer/balance/:id',
    good: 3,
    // Takes its id from the first demo promotion, so that list must not be empty.
    // `fetchPromotions` has a handler for this same endpoint in its `others`, also answering 3.
    run: () => fetchKuponNum(DEMO_PROMOTIONS[0].id),
    // Whatever JSON came is the ticket count as the backend sent it; not JSON gives null.
    fails: lenient(null),
    // Even an object or a string passes, because the count is not checked for being a number.
    valid: () => true,
  },
  {
    call: 'fetchPromotionCoupons',
    method: 'GET',
    path: '/apiv4/kupon/special/customer/:id',
    good: DEMO_PROMO_PRODUCTS.slice(0, 2).map(productJson),
    // The products are the demo's first two, written out by `productJson`; the promotion id only
    // fills the path, and the mocked answer does not depend on it.
    run: () => fetchPromotionCoupons(DEMO_PROMOTIONS[0].id),
    fails: strict(PROMOTION_MESSAGES.products),
    // `used` is the backend's value as it came (absent too): only true and "true" mean used.
    valid: (r) =>
      Array.isArray(r) &&
      r.every((p: Record<string, unknown>) =>
        Object.entries(p).every(([k, v]) => k === 'used' || fullyBuilt(v)),
      ),
  },
  {
    call: 'fetchRelKuponCikkNew',
    method: 'GET',
    path: '/apiv4/rel_kupon_cikk',
    good: productImagesJson(DEMO_PROMO_PRODUCTS[0]),
    // Here the id is a product's, not a promotion's, and the good answer is built from that same
    // first product.
    run: () => fetchRelKuponCikkNew(DEMO_PROMO_PRODUCTS[0].id),
    fails: strict(PROMOTION_MESSAGES.images),
  },
  // news, catalogues, game
  {
    call: 'fetchBlog',
    method: 'GET',
    path: '/apiv4/blog/tags_special',
    good: DEMO_ARTICLES.slice(0, 3).map(articleJson),
    // The good answer is written by the demo's own `articleJson`, so a change to that shape
    // reaches this row as well. The catalogue rows below lean on `catalogueJson` in the same way.
    run: () => fetchBlog(7),
    fails: strict(BLOG_MESSAGES.blog),
  },
  {
    call: 'fetchBlogTags',
    method: 'GET',
    path: '/apiv4/tag/special',
    good: DEMO_TAGS,
    run: fetchBlogTags,
    fails: strict(BLOG_MESSAGES.tags),
  },
  {
    call: 'fetchPublicMagazin',
    method: 'GET',
    path: '/apiv4/special/magazin',
    good: DEMO_CATALOGUES.slice(0, 2).map(catalogueJson),
    run: fetchPublicMagazin,
    fails: strict(PUBLIC_MAGAZIN_MESSAGE),
  },
  {
    call: 'fetchCustomerMagazin',
    method: 'GET',
    path: '/apiv4/special/magazin/customer',
    good: DEMO_CATALOGUES.slice(0, 2).map(catalogueJson),
    run: fetchCustomerMagazin,
    fails: strict(CUSTOMER_MAGAZIN_MESSAGE),
  },
  {
    call: 'fetchGame',
    method: 'GET',
    path: '/apiv4/customers/jatek/aktiv',
    good: DEMO_GAMES,
    run: fetchGame,
    fails: strict(GAME_MESSAGE),
  },
  // registration
  {
    call: 'saveCustomer',
    method: 'POST',
    path: '/apiv4/customers/reg',
    good: { email_addr: 'uj@zelvar.hu', vevo_id: 1002 },
    // A full registration without a card: `cardNumber` is null, so the row also covers a customer
    // who has none to give.
    run: () =>
      saveCustomer({
        emailAddr: 'uj@zelvar.hu',
        grender: 1,
        firstName: 'Béla',
        lastName: 'Kiss',
        dateOfBirth: '1985-01-02 00:00:00.000',
        postalCode: '1111',
        town: 'Budapest',
        addreess: 'Fő utca 2.',
        phoneNumber: '+36301112222',
        cardNumber: null,
        password: 'Titkos-Jelszo1',
      }),
    // A 2xx is judged by the answer, which may also be a refusal.
    fails: lenient('failed'),
    otherStatus: refusedOrFailed('refused'),
    // All three outcomes are allowed for a 2xx, but nothing else is: undefined, a boolean or the
    // raw answer fails. Outside 2xx the rule is exact, with 409 giving 'refused' and 503 giving
    // 'failed'.
    valid: (r) => r === 'registered' || r === 'refused' || r === 'failed',
  },
];
