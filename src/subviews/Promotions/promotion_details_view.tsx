/*
 * Draws a single promotion product as a full page. The product arrives complete as a prop and is
 * shown at once; its pictures alone are fetched, by the product's id, and pass through a
 * `Loadable` of their own. A slow or failed fetch therefore leaves price, name, quantity and dates
 * readable. From here the customer either goes back, which closes this screen, or opens the sheet
 * that searches the shops.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { alarm, calendar } from 'ionicons/icons';
import { useCallback } from 'react';
import { exceptionText } from '../../helper/api/errors';
import { fetchRelKuponCikkNew } from '../../helper/api/promotion';
import type { PromotionProduct } from '../../helper/classes/promotion';
import { BackTitleBar } from '../../helper/components/back_title_bar';
import { useLoad } from '../../helper/components/load_state';
import { Loadable } from '../../helper/components/loadable';
import { NetImage } from '../../helper/components/net_image';
import { _getDate, daysBetweenSpaced } from '../../helper/coupons/coupon_rules';
import { useScreen, useScreens } from '../../helper/navigation/screens';
import { formatPrice, promoQuantity } from '../../helper/promotions/promotion_rules';
import { setOutlineButtonColor, setThemePurpleColor } from '../../helper/theme/constants';
import { useColourMode } from '../../helper/theme/light_scope';
import { devLog } from '../../lib/dev_log';
import { promoTitleColor } from './promotion_colours';
import { PROMOTION_TEXTS } from '../../helper/promotions/promotion_texts';
import '../../helper/components/promotions/promotion_card.css';
import './promotions.css';

/** One promotion product: pictures, price, quantity, validity and the shops taking part. */
export function PromotionDetailsView({ product }: { product: PromotionProduct }) {
  // `page` is this screen's own handle, used to close it; `screens` opens others on top.
  const page = useScreen();
  const screens = useScreens();
  const colourMode = useColourMode();
  // Shared by the quantity, both icons and the shops button. The expiry text takes
  // `promoTitleColor` instead: #D7A1F9 in dark mode, #4A148C otherwise.
  const purple = setThemePurpleColor(colourMode);
  // Keeps the same function between renders until the id changes. An inline arrow would be a new
  // one on each render, which a hook that loads again for a changed loader would answer with
  // another request.
  const load = useCallback(() => fetchRelKuponCikkNew(product.id), [product.id]);
  const { state } = useLoad(load);
  // Both ends of the validity are used twice below: printed as a range, and handed to
  // `daysBetweenSpaced` for the text beside the alarm icon. No current date is passed from here.
  const from = product.ervenyesseg_kezdete;
  const to = product.ervenyesseg_vege;

  // The sheet is given the id as text, so a product 42 is passed as '42'. Opening is asynchronous
  // and the click handler does not wait for it; the catch keeps a failure from becoming an
  // unhandled rejection, and the customer simply stays on this page.
  const openShops = () => {
    screens
      .open('PromoShopSearchBottomSheet', { id: String(product.id) })
      .catch((e: unknown) => devLog('Cannot open the shops: ', e));
  };

  // A picture without an address still gets its box, just an empty one, so three images of which
  // one has a null `fotoUrl` give three boxes and two pictures. The index serves as key because
  // the images are drawn in the order they came and are not rearranged here. The space after the
  // quantity belongs to its coloured span and keeps the number apart from the sentence that
  // follows.
  return (
    <IonPage className="zv-promo-page zv-promo-details">
      <BackTitleBar onBack={() => page.close('back')} />
      <IonContent>
        <div style={{ height: 8 }} />
        {/* scrollPromotionVertical */}
        <Loadable
          state={state}
          placeholder={
            <div className="zv-promo-progress">
              <IonSpinner name="circular" aria-label={PROMOTION_TEXTS.loading} />
            </div>
          }
          failure={{ kind: 'message', text: exceptionText }}
        >
          {(images) => (
            <div className="zv-promo-images" data-testid="product-images">
              {images.map((image, i) => (
                <div key={i} className="zv-promo-image">
                  {image.fotoUrl !== null && (
                    <NetImage
                      src={image.fotoUrl}
                      alt={product.nev}
                      width={150}
                      height={150}
                      fit="contain"
                    />
                  )}
                </div>
              ))}
            </div>
          )}
        </Loadable>
        <div className="zv-promo-price-bar">
          <span className="zv-promo-price-bar-amount">{formatPrice(product.ar)}</span>
          <span className="zv-promo-price-bar-line" />
          <span className="zv-promo-price-bar-unit">{PROMOTION_TEXTS.forint}</span>
        </div>
        <h1 className="zv-promo-details-name">
          {product.nev}
          <br />
          {`(${product.kiszereles})`}
        </h1>
        <p className="zv-promo-details-text">{product.leiras}</p>
        <p className="zv-promo-details-quantity">
          <span className="zv-promo-grey">{PROMOTION_TEXTS.validFor}</span>
          <span className="zv-promo-quantity-number" style={{ color: purple }}>
            {`${promoQuantity(product.mennyiseg)} `}
          </span>
          <span className="zv-promo-grey">{PROMOTION_TEXTS.whenBoughtSentence}</span>
        </p>
        <div className="zv-promo-facts zv-promo-details-facts">
          <div className="zv-promo-fact">
            <IonIcon icon={calendar} style={{ color: purple }} aria-hidden="true" />
            <span>{`${_getDate(from)} - ${_getDate(to)}`}</span>
          </div>
          <div className="zv-promo-fact">
            <IonIcon icon={alarm} style={{ color: purple }} aria-hidden="true" />
            <span className="zv-promo-expiry" style={{ color: promoTitleColor(colourMode) }}>
              {daysBetweenSpaced(from, to)}
            </span>
          </div>
        </div>
        <button
          type="button"
          className="zv-promo-outline zv-promo-shops"
          style={{
            color: purple,
            borderColor: purple,
            background: setOutlineButtonColor(colourMode),
          }}
          onClick={openShops}
        >
          {PROMOTION_TEXTS.shops}
        </button>
        <div style={{ height: 20 }} />
      </IonContent>
    </IonPage>
  );
}
/**
 * The same component under a second name, for loaders that take a module's default export.
 */
export default PromotionDetailsView;
