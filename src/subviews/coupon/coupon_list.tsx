import { IonContent, IonIcon, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { informationCircle, pricetag } from 'ionicons/icons';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { fetchCouponActive, fetchCouponLimit } from '../../helper/api/couponv2';
import { isNetworkError } from '../../helper/api/errors';
import type { Coupon } from '../../helper/classes/coupon';
import { useLoad, type LoadState } from '../../helper/components/load_state';
import { Loadable } from '../../helper/components/loadable';
import { VirtualList } from '../../helper/components/virtual_list';
import { useCouponActivation } from '../../helper/coupons/activation';
import {
  currentCouponList,
  loadCouponList,
  takeCouponListAhead,
  useCouponList,
} from '../../helper/coupons/coupon_list_store';
import { COUPON_TEXTS } from '../../helper/coupons/coupon_texts';
import { devLog } from '../../lib/dev_log';
import { pageSettled } from '../../helper/navigation/navigator';
import { useScreens } from '../../helper/navigation/screens';
import { SkeltonList } from '../../helper/skeletons/skelton_list';
import { showSnackBar, SnackbarMessageError } from '../../helper/snackbar';
import { setThemePurpleColor } from '../../helper/theme/constants';
import { useColourMode } from '../../helper/theme/light_scope';
import { CouponCardNewV2 } from '../../helper/components/coupon/coupon_card';
import './coupon_list.css';

/** A card with its space above, as drawn at phone width. */
const CARD_ESTIMATE_PX = 234;
/**
 * The index is added so that a coupon listed twice still gets distinct keys: id 12 at positions 0
 * and 3 gives "12-0" and "12-3". The price is that a card's key changes when its position does.
 */
const cardKey = (coupon: Coupon, i: number) => `${String(coupon.id)}-${i}`;

/**
 * The activation counter and the coupon cards: the body of the coupons tab and of the list opened
 * from a coupon notification. The tab starts from the list already read (a bottom-bar tap asks
 * for one), the notification list reads its own; either then shows the kept list as it changes.
 */
export function CouponListContent({ variant }: { variant: 'tab' | 'notif' }) {
  const screens = useScreens();
  const colourMode = useColourMode();
  const [couponLimit, setCouponLimit] = useState(0);
  const [activeCoupons, setActiveCoupons] = useState(0);
  const contentRef = useRef<HTMLIonContentElement>(null);
  const [startList] = useState(() => (variant === 'tab' ? currentCouponList() : null));
  // The notification page's opening has asked for its list already.
  const {
    state: loaded,
    setState: setLoaded,
    retry,
  } = useLoad(variant === 'notif' ? takeCouponListAhead : loadCouponList, { initial: startList });
  const kept = useCouponList();
  const list: LoadState<readonly Coupon[]> =
    loaded.status === 'ready' && kept ? { status: 'ready', data: kept } : loaded;
  // A list held at the start or refreshed is "held": its empty text is the larger one.
  const [held, setHeld] = useState(startList !== null);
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

  /** Pull-to-refresh and the details page closing: the list, then the count; the limit stays. */
  const _refreshData = useCallback(async () => {
    let fresh: readonly Coupon[];
    try {
      fresh = await loadCouponList();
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
    // From now on the view holds a list (the empty text's size follows).
    setLoaded({ status: 'ready', data: fresh });
    setHeld(true);
    try {
      const active = await fetchCouponActive();
      if (alive.current) setActiveCoupons(active);
    } catch (e) {
      devLog('coupon count: ', e);
    }
  }, [setLoaded]);

  // Kept while nothing a card shows changes: the counter's numbers arriving mid-slide would
  // otherwise draw every card again.
  const renderCard = useCallback(
    (coupon: Coupon) => (
      <CouponCardNewV2
        coupon={coupon}
        variant={variant}
        activating={activating}
        onActivate={(c) => void activate(c)}
        onDetailsClosed={() => void _refreshData()}
      />
    ),
    [variant, activating, activate, _refreshData],
  );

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

  const hasCards = list.status === 'ready' && list.data.length > 0;
  // Pull-to-refresh, and the cards kept drawn past the screen's edges, join a frame after the first
  // cards, once the page has slid in: drawn sooner, they hold back those cards or the slide's frames.
  const [refresherDue, setRefresherDue] = useState(false);
  useEffect(() => {
    if (!hasCards || refresherDue) return;
    let current = true;
    let frame = 0;
    void pageSettled(contentRef.current).then(() => {
      if (current)
        frame = requestAnimationFrame(() => startTransition(() => setRefresherDue(true)));
    });
    return () => {
      current = false;
      cancelAnimationFrame(frame);
    };
  }, [hasCards, refresherDue]);

  return (
    <IonContent className="zv-coupon-list" ref={contentRef}>
      {hasCards && refresherDue && (
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => void _refreshData().finally(() => e.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
      )}
      <button type="button" className="zv-coupon-counter" onClick={openInfo}>
        <span style={{ color: setThemePurpleColor(colourMode) }}>
          {COUPON_TEXTS.activeCounter(activeCoupons, couponLimit)}
        </span>
        <IonIcon
          icon={informationCircle}
          className="zv-coupon-counter-info"
          aria-label={COUPON_TEXTS.info}
        />
      </button>
      <Loadable
        state={list}
        placeholder={placeholder}
        failure={{ kind: 'retry', text: COUPON_TEXTS.listFailed }}
        onRetry={retry}
        empty={
          <div className="zv-coupon-empty">
            <IonIcon icon={pricetag} aria-hidden="true" />
            <p style={{ fontSize: held ? 18 : 16 }}>{COUPON_TEXTS.noCoupons}</p>
          </div>
        }
      >
        {(coupons) => (
          <VirtualList
            className="zv-coupon-cards"
            items={coupons}
            contentRef={contentRef}
            estimateSize={CARD_ESTIMATE_PX}
            getKey={cardKey}
            overscan={refresherDue ? 3 : 0}
            renderRow={renderCard}
          />
        )}
      </Loadable>
    </IonContent>
  );
}
