/*
 * Draws one coupon in two halves: category mark, picture and price on the left, points, name,
 * dates and two buttons on the right. The card holds no state of its own, so a coupon or busy flag
 * that changes shows up only once the parent passes new props. Details and shop search are opened
 * from here through the screens hook, while activation is handed up to the parent. The variant
 * changes sizes and class names, not what a tap does.
 */
import { IonSpinner } from '@ionic/react';
import { location } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import type { Coupon } from '../../classes/coupon';
import { LightIcon } from '../light_icon';
import { NetImage } from '../net_image';
import { TappableCard } from '../tappable_card';
import {
  _checkUnitPrice,
  COUPON_IMAGES,
  couponCategory,
  couponDetailMap,
  datePart,
  daysBetween,
  GIFT_EMOJI,
  isUsedUp,
  VELINA_MARK_COLOR,
} from '../../coupons/coupon_rules';
import { COUPON_TEXTS } from '../../coupons/coupon_texts';
import { useScreens } from '../../navigation/screens';
import { SilhouetteIcon } from '../../shops/brand_icon';
import { PriceTag } from './price_tag';
import './coupon_card.css';

/** Where the card stands: the coupons tab, the notification list or the dashboard's strip. */
export type CouponCardVariant = 'tab' | 'notif' | 'dashboard';

export interface CouponCardProps {
  coupon: Coupon;
  variant: CouponCardVariant;
  /** The view's one flag: while any activation of the view runs, every button spins. */
  activating: boolean;
  /**
   * Called on each press of the button, also while `activating` is true or the coupon is already
   * selected: the button is never disabled, so the view decides what such a press means.
   */
  onActivate: (coupon: Coupon) => void;
  /** Runs when the details page opened from this card closes (the view reloads). */
  onDetailsClosed: () => void;
}

/**
 * The mark is chosen by what `couponCategory` returns for the category, not by the raw category
 * text, so a new category needs a case here only if it brings a new mark. Of the cases, just the
 * gift looks at the variant: 26 px on the tab, 28 px elsewhere.
 */
function CategoryMark({ category, variant }: { category: string; variant: CouponCardVariant }) {
  const { mark } = couponCategory(category);
  switch (mark) {
    case 'programme':
      return (
        <img
          className="zv-coupon-mark-icon"
          src={COUPON_IMAGES.programmeIcon}
          alt=""
          width={35}
          height={35}
        />
      );
    case 'velina':
      return (
        <span className="zv-coupon-mark-wide">
          <SilhouetteIcon
            src={COUPON_IMAGES.velinaLogo}
            color={VELINA_MARK_COLOR}
            width={100}
            height={35}
            label="Velina"
          />
        </span>
      );
    case 'gift':
      return (
        <span
          className="zv-coupon-mark-wide"
          style={{ fontSize: variant === 'tab' ? 26 : 28 }}
          aria-hidden="true"
        >
          {GIFT_EMOJI}
        </span>
      );
    // A mark with no case above still yields an element, so the card draws without a picture
    // instead of failing.
    default:
      return <span className="zv-coupon-mark-empty" />;
  }
}

/**
 * The badge's tick, drawn inline: the icon set's tick is a stroke only, which as a mask fills its
 * outline into a wedge.
 */
function BadgeTick() {
  return (
    <svg
      viewBox="0 0 24 24"
      width={14}
      height={14}
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth={3}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </svg>
  );
}

/** One coupon card (`couponCardNewV2`). */
export function CouponCardNewV2({
  coupon,
  variant,
  activating,
  onActivate,
  onDetailsClosed,
}: CouponCardProps) {
  const screens = useScreens();
  // Selection drives three things together: the button's text, its extra class and the tick badge.
  // A running activation hides just the text, as the spinner takes its place.
  const active = coupon.is_selected;
  const { background } = couponCategory(coupon.category);
  const dashboard = variant === 'dashboard';

  // The promise of `open` settles the order: `onDetailsClosed` runs only after it resolves,
  // whatever value it gives, and is skipped if it rejects.
  const openDetails = () => {
    void screens
      .open('CouponDetailsView', { detailMap: couponDetailMap(coupon) })
      .then(() => onDetailsClosed());
  };
  const openShops = (e: MouseEvent) => {
    // The whole card listens for clicks too, so without this the same tap would bubble up and open
    // the details as well.
    e.stopPropagation();
    // The id is turned into text here, so the sheet receives a string whatever type the coupon
    // holds it in.
    void screens.open('CouponShopSearchBottomSheet', { id: String(coupon.id) });
  };
  const activate = (e: MouseEvent) => {
    // Stopped for the same reason as in `openShops`: a press must activate without also opening
    // the details.
    e.stopPropagation();
    onActivate(coupon);
  };

  // Some fields are used in ways their names don't tell: `description` is the picture's address,
  // and `name` serves as its alternative text and the group's label. A used-up coupon is only
  // dimmed to 0.4 and keeps its handlers. The price tag is left out for null and undefined alone,
  // so an empty string would still draw one. A missing unit becomes empty text rather than the
  // word "undefined".
  return (
    <div className={`zv-coupon-card-place zv-coupon-card-${variant}`}>
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions -- a touch target only; the picture is the control */}
      <div
        className="zv-coupon-card"
        style={{ opacity: isUsedUp(coupon) ? 0.4 : 1 }}
        onClick={openDetails}
        data-testid={`coupon-${coupon.id}`}
        aria-label={coupon.name}
        role="group"
      >
        <TappableCard className="zv-coupon-left" onTap={openDetails}>
          <div className="zv-coupon-mark">
            <CategoryMark category={coupon.category} variant={variant} />
          </div>
          <div
            className="zv-coupon-image"
            style={dashboard ? { width: 160, height: 170 } : undefined}
          >
            <NetImage
              src={coupon.description}
              alt={coupon.name}
              width="100%"
              height="100%"
              fit="contain"
            />
            {coupon.price != null && <PriceTag price={coupon.price} />}
          </div>
        </TappableCard>
        <div className="zv-coupon-right" style={{ backgroundImage: `url("${background}")` }}>
          <div className="zv-coupon-value">
            <span className="zv-coupon-value-number">{coupon.value}</span>
            <span className="zv-coupon-value-text">{COUPON_TEXTS.extraPointSpaced}</span>
          </div>
          <div className={`zv-coupon-name${dashboard ? '' : ' zv-coupon-name-fixed'}`}>
            {`${coupon.name} ${coupon.unit ?? ''} `}
            {_checkUnitPrice(coupon.unit_price) && (
              <small>{_checkUnitPrice(coupon.unit_price)}</small>
            )}
          </div>
          <div className="zv-coupon-expiry">
            {daysBetween(datePart(coupon.start_date), datePart(coupon.end_date))}
          </div>
          <button
            type="button"
            className={`zv-coupon-activate${active ? ' zv-coupon-activate-on' : ''}`}
            onClick={activate}
            aria-busy={activating || undefined}
          >
            {activating ? (
              <IonSpinner
                name="circular"
                className="zv-coupon-spinner"
                aria-label="Aktiválás folyamatban"
              />
            ) : active ? (
              COUPON_TEXTS.active
            ) : (
              COUPON_TEXTS.activate
            )}
          </button>
          <button
            type="button"
            className="zv-coupon-shops"
            onClick={openShops}
            style={{ fontSize: dashboard ? 10 : 9 }}
          >
            {COUPON_TEXTS.shops}
            <span className="zv-coupon-shops-pin">
              <LightIcon icon={location} size={14} />
            </span>
          </button>
        </div>
        {active && (
          <span className="zv-coupon-badge" role="img" aria-label={COUPON_TEXTS.active}>
            <BadgeTick />
          </span>
        )}
      </div>
    </div>
  );
}
export default CouponCardNewV2;
