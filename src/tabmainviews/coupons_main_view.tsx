import { IonContent } from '@ionic/react';
import type { Coupon } from '../helper/classes/coupon';

export interface CouponsViewProps {
  couponList: Coupon[] | null;
}

/** Coupons tab: empty until the coupon list is built. */
export function CouponsView(_props: CouponsViewProps) {
  return <IonContent />;
}
export default CouponsView;
