/*
 * Shows the shops for one coupon or one promotion product and closes on a tap, without handing a
 * shop back. The kind picks an entry in a small table that supplies the request and the header;
 * each request maps its own answer to the same row shape, so the drawing code need not know which
 * one ran. A failed request passes through to Loadable, which shows its text in place of the rows.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { location } from 'ionicons/icons';
import { fetchCouponShops } from '../helper/api/couponv2';
import { exceptionText } from '../helper/api/errors';
import { fetchPromoShops } from '../helper/api/promotion';
import { useLoad } from '../helper/components/load_state';
import { Loadable } from '../helper/components/loadable';
import { COUPON_TEXTS } from '../helper/coupons/coupon_texts';
import { useScreen } from '../helper/navigation/screens';
import { BrandIcon } from '../helper/shops/brand_icon';
import { isWarehouse } from '../helper/shops/shop_rules';
import { setThemePurpleColor } from '../helper/theme/constants';
import { useColourMode } from '../helper/theme/light_scope';
import './coupon_sheets.css';

/**
 * Also re-exported by the coupon and promotion sheet modules.
 */
export const SHOP_SHEET_CLASS = 'zv-shop-list-sheet';

/**
 * The common shape both answers are reduced to, as their name fields differ.
 */
interface ShopRow {
  name: string;
  /** The warehouse is drawn as an empty card with no tap; only the coupon sheet hides it. */
  hidden: boolean;
}

/** What tells the two sheets apart; everything else is shared. */
const KINDS = {
  coupon: {
    // Called only when a sheet loads; building the table sends no request.
    load: async (id: string): Promise<ShopRow[]> =>
      (await fetchCouponShops(id)).map((s) => ({ name: s.name, hidden: isWarehouse(s.name) })),
    header: (
      <>
        <IonIcon icon={location} aria-hidden="true" />
        {COUPON_TEXTS.couponShopsHeader}
      </>
    ),
  },
  promo: {
    // hidden is fixed to false, so a warehouse here gets a normal card that can be tapped.
    load: async (id: string): Promise<ShopRow[]> =>
      (await fetchPromoShops(id)).map((s) => ({ name: s.boltNev, hidden: false })),
    header: <>{COUPON_TEXTS.promoShopsHeader}</>,
  },
} as const;

/**
 * Derived from the table's keys, so a new entry there becomes a valid kind without a second list
 * to update.
 */
export type ShopListKind = keyof typeof KINDS;

/** The shops where a coupon or a promotion product can be used; requested once, when opened. */
export function ShopListSheet({ kind, id }: { kind: ShopListKind; id: string }) {
  const page = useScreen();
  const colourMode = useColourMode();
  // The loader reads kind and id from this render; the sheet counts on both staying the same while
  // it is open. Rows are not filtered or reordered after loading, which is why their index can
  // serve as the key.
  const { state: futureCouponShops } = useLoad(() => KINDS[kind].load(id));
  const purple = setThemePurpleColor(colourMode);
  return (
    <div className="zv-shop-sheet">
      <div className="zv-sheet-handle" />
      <h2 className="zv-shop-sheet-header">{KINDS[kind].header}</h2>
      <div className="zv-shop-sheet-list">
        <Loadable
          state={futureCouponShops}
          placeholder={
            <div className="zv-shop-sheet-progress">
              <IonSpinner name="circular" aria-label="Betöltés" />
            </div>
          }
          failure={{ kind: 'message', text: exceptionText }}
        >
          {(shops) =>
            shops.map((shop, i) =>
              shop.hidden ? (
                <div key={i} className="zv-shop-card" data-testid="shop-card-empty" />
              ) : (
                <button key={i} type="button" className="zv-shop-card" onClick={() => page.close()}>
                  <BrandIcon name={shop.name} color={purple} />
                  <span>{shop.name}</span>
                </button>
              ),
            )
          }
        </Loadable>
      </div>
    </div>
  );
}
