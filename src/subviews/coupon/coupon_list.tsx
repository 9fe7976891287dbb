import { IonContent, IonIcon, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { informationCircle, pricetag } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchCouponActive, fetchCouponLimit, fetchCouponList } from '../../helper/api/couponv2';
import { isNetworkError } from '../../helper/api/errors';
import type { Coupon } from '../../helper/classes/coupon';
import { ErrorRetry } from '../../helper/components/load_state';
import { useCouponActivation } from '../../helper/coupons/activation';
import { COUPON_TEXTS } from '../../helper/coupons/coupon_texts';
import { devLog } from '../../lib/dev_log';
import { useScreens } from '../../helper/navigation/screens';
import { SkeltonList } from '../../helper/skeletons/skelton_list';
import { showSnackBar, SnackbarMessageError } from '../../helper/snackbar';
import { setThemePurpleColor } from '../../helper/theme/constants';
import { useTheme } from '../../helper/theme/theme_provide';
import { CouponCardNewV2 } from './coupon_card';
import './coupon_list.css';

type ListState =
  | { status: 'loading' }
  | { status: 'failed'; error: unknown }
  | { status: 'ready'; list: Coupon[]; given: boolean };

const failureText = (e: unknown) =>
  isNetworkError(e) ? COUPON_TEXTS.networkProblem : COUPON_TEXTS.listFailed;

/**
 * The activation counter and the coupon cards: the body of the coupons tab and of the list opened
 * from a coupon notification. `couponList` is shown as given until the first refresh.
 */
export function CouponListContent({
  couponList,
  variant,
}: {
  couponList: Coupon[] | null;
  variant: 'tab' | 'notif';
}) {
  const screens = useScreens();
  const { themeMode } = useTheme();
  const [couponLimit, setCouponLimit] = useState(0);
  const [activeCoupons, setActiveCoupons] = useState(0);
  const [list, setList] = useState<ListState>(() =>
    couponList ? { status: 'ready', list: couponList, given: true } : { status: 'loading' },
  );
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const onActivated = useCallback(() => setActiveCoupons((n) => n + 1), []);
  const { activating, activate } = useCouponActivation(onActivated);

  // The counter: limit first, then the count; a failed limit skips the count.
  useEffect(() => {
    void (async () => {
      try {
        const limit = await fetchCouponLimit();
        if (alive.current) setCouponLimit(limit);
        const active = await fetchCouponActive();
        if (alive.current) setActiveCoupons(active);
      } catch (e) {
        devLog('coupon counter: ', e);
      }
    })();
  }, []);

  const loadList = useCallback(async () => {
    setList({ status: 'loading' });
    try {
      const loaded = await fetchCouponList();
      if (alive.current) setList({ status: 'ready', list: loaded, given: false });
    } catch (error) {
      if (alive.current) setList({ status: 'failed', error });
    }
  }, []);

  const givenList = couponList !== null;
  useEffect(() => {
    if (!givenList) void loadList();
  }, [givenList, loadList]);

  /** Pull-to-refresh and the details page closing: the list, then the count; the limit stays. */
  const _refreshData = useCallback(async () => {
    let loaded: Coupon[];
    try {
      loaded = await fetchCouponList();
    } catch (e) {
      if (alive.current)
        showSnackBar(
          SnackbarMessageError(
            isNetworkError(e) ? COUPON_TEXTS.networkProblem : COUPON_TEXTS.refreshFailed,
          ),
        );
      return;
    }
    if (!alive.current) return;
    // From now on the view holds this list as if it had been given (the empty text's size follows).
    setList({ status: 'ready', list: loaded, given: true });
    try {
      const active = await fetchCouponActive();
      if (alive.current) setActiveCoupons(active);
    } catch (e) {
      devLog('coupon count: ', e);
    }
  }, []);

  const openInfo = () =>
    void screens.open('CouponInfoBottomSheet', { limit: couponLimit, active: activeCoupons });

  const placeholder =
    variant === 'tab' ? (
      <SkeltonList />
    ) : (
      <div className="zv-coupon-progress">
        <IonSpinner name="circular" aria-label="Betöltés" />
      </div>
    );

  const hasCards = list.status === 'ready' && list.list.length > 0;

  return (
    <IonContent className="zv-coupon-list">
      {hasCards && (
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => void _refreshData().finally(() => e.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
      )}
      <button type="button" className="zv-coupon-counter" onClick={openInfo}>
        <span style={{ color: setThemePurpleColor(themeMode) }}>
          {COUPON_TEXTS.activeCounter(activeCoupons, couponLimit)}
        </span>
        <IonIcon
          icon={informationCircle}
          className="zv-coupon-counter-info"
          aria-label={COUPON_TEXTS.info}
        />
      </button>
      {list.status === 'loading' && placeholder}
      {list.status === 'failed' && (
        <div className="zv-coupon-failed">
          {placeholder}
          {/* Over the placeholder rather than below it: the skeleton fills the screen. */}
          <div className="zv-coupon-failed-message">
            <ErrorRetry message={failureText(list.error)} onRetry={() => void loadList()} />
          </div>
        </div>
      )}
      {list.status === 'ready' && list.list.length === 0 && (
        <div className="zv-coupon-empty">
          <IonIcon icon={pricetag} aria-hidden="true" />
          <p style={{ fontSize: list.given ? 18 : 16 }}>{COUPON_TEXTS.noCoupons}</p>
        </div>
      )}
      {hasCards && (
        <div className="zv-coupon-cards">
          {list.list.map((coupon, i) => (
            <CouponCardNewV2
              key={`${coupon.id}-${i}`}
              coupon={coupon}
              variant={variant}
              activating={activating}
              onActivate={(c) => void activate(c)}
              onDetailsClosed={() => void _refreshData()}
            />
          ))}
        </div>
      )}
    </IonContent>
  );
}
