import { IonPage } from '@ionic/react';
import { BackTitleBar } from '../../helper/components/back_title_bar';
import { useScreen } from '../../helper/navigation/screens';
import { CouponListContent } from '../coupon/coupon_list';

/** The coupon list as a page of its own, opened from a coupon notification; always loads its list. */
export function CouponsNotifView() {
  const page = useScreen();
  return (
    <IonPage>
      <BackTitleBar onBack={() => page.close('back')} />
      <CouponListContent variant="notif" />
    </IonPage>
  );
}
export default CouponsNotifView;
