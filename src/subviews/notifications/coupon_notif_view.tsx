import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { BackTitleBar } from '../../helper/components/back_title_bar';
import { useScreen } from '../../helper/navigation/screens';
import { CouponListContent } from '../coupon/coupon_list';

/**
 * False in the page's first drawing, true from the next task after its first frame. The slide
 * starts with the frame that first has the page: drawn empty, that frame comes in the tap's own
 * task; the title bar and the list (their toolkit parts drawn for the first time cost more than
 * the rest of the opening) follow while the page slides.
 */
function useFirstFrameShown(): boolean {
  // Without a slide there is nothing to start sooner, and an empty frame would only flash.
  const [shown, setShown] = useState(
    () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false,
  );
  useEffect(() => {
    if (shown) return;
    // Set in the frame's callbacks, drawn in a task of its own after that frame is painted.
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [shown]);
  return shown;
}

/** The coupon list as a page of its own, opened from a coupon notification; always loads its list. */
export function CouponsNotifView() {
  const page = useScreen();
  const filled = useFirstFrameShown();
  return (
    <IonPage>
      {filled && (
        <>
          <BackTitleBar onBack={() => page.close('back')} />
          <CouponListContent variant="notif" />
        </>
      )}
    </IonPage>
  );
}
export default CouponsNotifView;
