import type { Coupon } from '../helper/classes/coupon';
import { useCouponActivation } from '../helper/coupons/activation';
import { CouponCardNewV2 } from '../helper/components/coupon/coupon_card';
import { DASHBOARD_TEXTS } from './dashboard_texts';
import { SectionTitle } from './section_title';
import { KeptSpace, StripPlaceholder, titleRow, type StripFrame } from './strip_space';

const COUPONS_FRAME: StripFrame = {
  section: 'zv-dash-coupons',
  body: 'zv-dash-strip zv-dash-coupon-strip',
  title: titleRow(true),
};

export interface CouponStripProps {
  /** null while the list is on its way; an empty list (or a failed call) hides the block, once
   * taking its place away moves nothing on screen. */
  coupons: readonly Coupon[] | null;
  onAll: () => void;
  onDetailsClosed: () => void;
}

/** `scrollCouponVertical`: the coupons in a horizontal strip; no activation counter here. */
export function CouponStrip({ coupons, onAll, onDetailsClosed }: CouponStripProps) {
  const { activating, activate } = useCouponActivation();
  if (coupons === null) return <StripPlaceholder frame={COUPONS_FRAME} />;
  if (coupons.length === 0) return <KeptSpace frame={COUPONS_FRAME} />;
  return (
    <section className="zv-dash-coupons">
      <SectionTitle title={DASHBOARD_TEXTS.coupons} onAll={onAll} />
      <div className="zv-dash-strip zv-dash-coupon-strip">
        {coupons.map((coupon, i) => (
          <CouponCardNewV2
            key={`${String(coupon.id)}-${i}`}
            coupon={coupon}
            variant="dashboard"
            activating={activating}
            onActivate={(c) => void activate(c)}
            onDetailsClosed={onDetailsClosed}
          />
        ))}
      </div>
    </section>
  );
}
