/*
 * Draws a promotion as a page and leads on to its products. Cover, title, description, validity
 * and ticket count come from the promotion passed in and appear immediately; the products are
 * fetched by the promotion's id and fill the lower part when they arrive. Each product becomes a
 * card, and a tap on it opens the details screen with the product object already in hand. A failed
 * fetch puts a message where the cards would be and leaves the rest of the page as it is.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { calendar, checkmark, pricetag } from 'ionicons/icons';
import { useCallback } from 'react';
import { exceptionText } from '../../helper/api/errors';
import { fetchPromotionCoupons } from '../../helper/api/promotion';
import type { Promotion, PromotionProduct } from '../../helper/classes/promotion';
import { BackTitleBar } from '../../helper/components/back_title_bar';
import { useLoad } from '../../helper/components/load_state';
import { Loadable } from '../../helper/components/loadable';
import { NetImage } from '../../helper/components/net_image';
import { SafeHtml } from '../../helper/components/safe_html';
import { TappableCard } from '../../helper/components/tappable_card';
import { _getDate, daysBetweenSpaced } from '../../helper/coupons/coupon_rules';
import { useScreen, useScreens } from '../../helper/navigation/screens';
import {
  formatPrice,
  isUsed,
  promoQuantity,
  ticketText,
} from '../../helper/promotions/promotion_rules';
import { setThemePurpleColor } from '../../helper/theme/constants';
import { useColourMode } from '../../helper/theme/light_scope';
import { devLog } from '../../lib/dev_log';
import { promoTitleColor } from './promotion_colours';
import { PROMOTION_TEXTS } from '../../helper/promotions/promotion_texts';
import './promotions.css';

/** One promotion: cover, description, validity, tickets and its products. */
export function PromotionListView({ promotion }: { promotion: Promotion }) {
  const page = useScreen();
  const screens = useScreens();
  const colourMode = useColourMode();
  const purple = setThemePurpleColor(colourMode);
  // The identity of this function follows the promotion's id: re-rendering, for instance after a
  // change of colour mode, hands `useLoad` the same loader, while another promotion hands it a new
  // one.
  const load = useCallback(() => fetchPromotionCoupons(promotion.id), [promotion.id]);
  const { state } = useLoad(load);

  // Passes the whole product rather than its id, so the details screen can draw its text without a
  // request and has just the pictures left to fetch. A rejected opening is logged and the list
  // stays where it was.
  const _animatedPromoListDetail = (product: PromotionProduct) => {
    screens
      .open('PromotionDetailsView', { product })
      .catch((e: unknown) => devLog('Cannot open the product: ', e));
  };

  // The detailed description is markup and goes through `SafeHtml`; the name is plain text, which
  // React escapes. An empty product list is a valid answer: the heading is then left out together
  // with the cards, and no message takes their place. The product id is both the React key and
  // part of the card's test id, so it has to be unique within a promotion; two products with the
  // same id would confuse React when the list is drawn again.
  return (
    <IonPage className="zv-promo-page">
      <BackTitleBar onBack={() => page.close('back')} />
      <IonContent>
        <NetImage
          src={promotion.boritokep_url}
          alt={promotion.nev}
          width="100%"
          fit="fill"
          className="zv-promo-cover"
        />
        <div className="zv-promo-body">
          <h1 className="zv-promo-title" style={{ color: promoTitleColor(colourMode) }}>
            {promotion.nev}
          </h1>
          <SafeHtml html={promotion.leiras_reszletes} className="zv-promo-html" />
          <div className="zv-promo-facts">
            <div className="zv-promo-fact">
              <IonIcon icon={calendar} style={{ color: purple }} aria-hidden="true" />
              <span>{_getDate(promotion.ervenyesseg_kezdete)}</span>
              <span>{_getDate(promotion.ervenyesseg_vege)}</span>
              <span className="zv-promo-expiry" style={{ color: purple }}>
                {daysBetweenSpaced(promotion.ervenyesseg_kezdete, promotion.ervenyesseg_vege)}
              </span>
            </div>
            <div className="zv-promo-fact">
              <IonIcon icon={pricetag} style={{ color: purple }} aria-hidden="true" />
              <span>{PROMOTION_TEXTS.tickets}</span>
              <span className="zv-promo-ticket-count" style={{ color: purple }}>
                {ticketText(promotion.sorsjegynum)}
              </span>
            </div>
          </div>
          <Loadable
            state={state}
            placeholder={
              <div className="zv-promo-progress">
                <IonSpinner name="circular" aria-label={PROMOTION_TEXTS.loading} />
              </div>
            }
            failure={{ kind: 'message', text: exceptionText }}
          >
            {(products) => (
              <>
                {products.length > 0 && (
                  <h2 className="zv-promo-products-heading" style={{ color: purple }}>
                    {PROMOTION_TEXTS.productsHeading}
                  </h2>
                )}
                {products.map((product) => (
                  <ProductCard
                    key={product.id}
                    product={product}
                    onOpen={() => _animatedPromoListDetail(product)}
                  />
                ))}
              </>
            )}
          </Loadable>
        </div>
      </IonContent>
    </IonPage>
  );
}
/**
 * Offers the view as the module's default as well; both names refer to one function. `ProductCard`
 * may stand below its use because function declarations are hoisted.
 */
export default PromotionListView;

/** `couponCards`: one product of the promotion. */
function ProductCard({ product, onOpen }: { product: PromotionProduct; onOpen: () => void }) {
  // The whole card is the tap target, and what a tap does is left to the caller, so the card knows
  // nothing of screens. A product with id 7 gets the test id `product-7`. The quantity and its
  // wording are joined without a space here, so any gap has to come from one of the two texts. The
  // used mark is drawn when `isUsed` accepts the product's flag; its label sits on the span, since
  // the checkmark icon itself is hidden from screen readers and would otherwise leave the mark
  // unannounced.
  return (
    <div className="zv-promo-product-place">
      <TappableCard
        className="zv-promo-product"
        data-testid={`product-${product.id}`}
        onTap={onOpen}
      >
        <div className="zv-promo-product-row">
          <NetImage
            src={product.foto_url}
            alt={product.nev}
            width={140}
            height={140}
            fit="contain"
            className="zv-promo-product-picture"
          />
          <div className="zv-promo-price-card">
            <span className="zv-promo-price">{formatPrice(product.ar)}</span>
            <span className="zv-promo-price-unit">{PROMOTION_TEXTS.forintSpaced}</span>
          </div>
        </div>
        <div className="zv-promo-product-name">{product.nev}</div>
        <div className="zv-promo-product-quantity">
          {promoQuantity(product.mennyiseg) + PROMOTION_TEXTS.whenBought}
        </div>
        {isUsed(product.used) && (
          <span className="zv-promo-used" role="img" aria-label={PROMOTION_TEXTS.used}>
            <IonIcon icon={checkmark} aria-hidden="true" />
          </span>
        )}
      </TappableCard>
    </div>
  );
}
