/*
 * Draws one coupon from a map of its details and lets the user activate it, see its quantities and
 * look up its shops. The map is the source of the texts, while a local state mirrors the active
 * flag, because changing the map does not make React draw again. Activation is handed to a shared
 * routine, which calls back on success; the callback then updates the map, the state and the
 * shared coupon list in that order. The information and shop sheets are opened by name through the
 * screen navigator.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { calendar, checkmarkCircle, informationCircle, location, pricetag } from 'ionicons/icons';
import { useState } from 'react';
import { BackTitleBar } from '../../helper/components/back_title_bar';
import { NetImage } from '../../helper/components/net_image';
import { runActivation, softErrorBar } from '../../helper/coupons/activation';
import { savedFromDetailMap } from '../../helper/coupons/activated_coupons';
import { recordActivation } from '../../helper/coupons/coupon_list_store';
import {
  _checkUnitPrice,
  _convertNum,
  _getDate,
  daysBetweenSpaced,
  type CouponDetailMap,
} from '../../helper/coupons/coupon_rules';
import { COUPON_TEXTS } from '../../helper/coupons/coupon_texts';
import { useScreen, useScreens } from '../../helper/navigation/screens';
import {
  setOutlineButtonColor,
  setShopIconColor,
  setThemePurpleColor,
} from '../../helper/theme/constants';
import { useColourMode } from '../../helper/theme/light_scope';
import { PriceTag } from '../../helper/components/coupon/price_tag';
import './coupon_details_view.css';

/** One coupon large, with activation, its quantities and its shops. Changes only `isActive` of the map. */
export function CouponDetailsView({ detailMap }: { detailMap: CouponDetailMap }) {
  // `screens` opens further sheets and dialogs from here, while `page` stands for this page itself
  // and is used to close it.
  const screens = useScreens();
  const page = useScreen();
  const colourMode = useColourMode();
  // The flag in the map is the text "true", not a boolean, so it is compared as a string. This
  // initial value is read once, on the first render; later changes come through `setIsActive`.
  const [isActive, setIsActive] = useState(detailMap.isActive === 'true');
  const purple = setThemePurpleColor(colourMode);
  // A dark green is hard to read on the dark theme's button colour, a light one on white.
  const activeGreen = colourMode === 'dark' ? '#4caf50' : '#2e7d32';
  // Both quantities are converted once here, so the card on the page and the sheet it opens show
  // the same numbers.
  const max = _convertNum(detailMap.MaxFelhasznalasMennyiseg);
  const used = _convertNum(detailMap.FelhasznalasMennyiseg);
  // The result also decides whether the unit price is drawn: a falsy one leaves its span out of
  // the heading.
  const unitPrice = _checkUnitPrice(detailMap.unit_price);

  // `alreadyActive` is read from the map at the moment of the tap. As the callback below writes to
  // that same object, a second tap after a success reports the coupon as already active.
  const activate = () =>
    void runActivation({
      alreadyActive: detailMap.isActive === 'true',
      id: detailMap.id,
      dialog: {
        name: detailMap.name,
        value: detailMap.value,
        price: detailMap.price,
        unit: detailMap.unit,
        unitPrice: detailMap.unit_price,
      },
      screens,
      // The map must change first: `savedFromDetailMap` reads it, and would otherwise build its
      // result from a coupon that is still inactive.
      onActivated: () => {
        detailMap.isActive = 'true';
        setIsActive(true);
        const kept = savedFromDetailMap(detailMap);
        // Without a saved form the shared list stays as it was, though this page already shows the
        // coupon as active.
        if (kept) recordActivation(kept);
      },
      refusedBar: softErrorBar,
    });

  // The price tag is left out for an empty price text. The tick stays visible in grey before
  // activation, but is hidden from screen readers until then, since its label would call the
  // coupon active. In the quantity card the maximum stands before the used amount, so a maximum of
  // 3 with nothing used reads "3 / 0".
  return (
    <IonPage className="zv-coupon-details">
      <BackTitleBar onBack={() => page.close('back')} />
      <IonContent>
        <div className="zv-details-image">
          <NetImage
            src={detailMap.imageUrl}
            alt={detailMap.name}
            width="100%"
            height="100%"
            fit="contain"
          />
          {detailMap.price !== '' && <PriceTag price={detailMap.price} large />}
        </div>
        <div className="zv-details-value">
          <span className="zv-details-value-number">{detailMap.value}</span>
          <span className="zv-details-value-line" />
          <span className="zv-details-value-text">{COUPON_TEXTS.extraPoint}</span>
        </div>
        <div className="zv-details-activation">
          <button
            type="button"
            className="zv-details-activate"
            onClick={activate}
            style={{
              color: isActive ? activeGreen : '#4a148c',
              background: isActive ? setOutlineButtonColor(colourMode) : '#ffffff',
            }}
          >
            {isActive ? COUPON_TEXTS.active : COUPON_TEXTS.activate}
          </button>
          <IonIcon
            icon={checkmarkCircle}
            className="zv-details-check"
            style={{ color: isActive ? '#4caf50' : '#d6d6d6' }}
            aria-label={isActive ? COUPON_TEXTS.active : undefined}
            aria-hidden={isActive ? undefined : 'true'}
          />
        </div>
        <h1 className="zv-details-name" style={{ color: setShopIconColor(colourMode) }}>
          {`${detailMap.name} ${detailMap.unit} `}
          {unitPrice && <span className="zv-details-unit-price">{unitPrice}</span>}
        </h1>
        <div className="zv-details-cards">
          <div className="zv-details-card">
            <IonIcon icon={calendar} style={{ color: purple, fontSize: 34 }} aria-hidden="true" />
            <span>{_getDate(detailMap.from)}</span>
            <span>{_getDate(detailMap.to)}</span>
            <span className="zv-details-expiry" style={{ color: purple }}>
              {daysBetweenSpaced(detailMap.from, detailMap.to)}
            </span>
          </div>
          <button
            type="button"
            className="zv-details-card"
            onClick={() => void screens.open('CouponDetailInfoBottomSheet', { max, used })}
          >
            <IonIcon icon={pricetag} style={{ color: purple, fontSize: 34 }} aria-hidden="true" />
            <span>{COUPON_TEXTS.usableQuantity}</span>
            <span className="zv-details-quantity" style={{ color: purple }}>
              {`${max} / ${used}`}
              <IonIcon
                icon={informationCircle}
                className="zv-details-info"
                aria-label={COUPON_TEXTS.info}
              />
            </span>
          </button>
        </div>
        <button
          type="button"
          className="zv-details-shops"
          style={{
            borderColor: purple,
            color: purple,
            background: setOutlineButtonColor(colourMode),
          }}
          onClick={() => void screens.open('CouponShopSearchBottomSheet', { id: detailMap.id })}
        >
          <IonIcon icon={location} aria-hidden="true" />
          {COUPON_TEXTS.shops}
        </button>
        <div style={{ height: 20 }} />
      </IonContent>
    </IonPage>
  );
}
/**
 * Exports the same component as the named export above, in the default form that a lazy import
 * such as `React.lazy` expects.
 */
export default CouponDetailsView;
