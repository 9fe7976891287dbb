import {
  createElement,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { isNetworkError } from '../helper/api/errors';
import { fetchHistory, fetchHistoryLimit } from '../helper/api/history';
import { fetchGame } from '../helper/api/jatek';
import { getMessagesCount } from '../helper/api/notification_messages';
import { fetchAndStoreBalance } from '../helper/api/user_data';
import type { Customer } from '../helper/classes/customer';
import type { History } from '../helper/classes/history';
import type { Jatek } from '../helper/classes/jatek';
import { afterNextFrame, useAfterFirstFrame } from '../helper/components/after_first_frame';
import { useLoad, type LoadOptions, type LoadState } from '../helper/components/load_hook';
import { LOADABLE_TEXTS } from '../helper/components/loadable_texts';
import { loadCouponList, useCouponList } from '../helper/coupons/coupon_list_store';
import { preloadable } from '../helper/navigation/preloadable';
import { useScreens } from '../helper/navigation/screens';
import { loadToolkit, useToolkitLoaded, withToolkit } from '../helper/navigation/toolkit';
import { showSnackBar, SnackbarMessageError } from '../helper/snackbar';
import { loadCardNumber, useCardNumber } from '../helper/till/card_number_store';
import { logError } from '../lib/dev_log';
import { store } from '../platform/store/key_value_store';
import { BalanceRow } from '../dashboard/balance_row';
import { CardEntry, FloatingCardButton } from '../dashboard/card_entry';
import { DASHBOARD_TEXTS } from '../dashboard/dashboard_texts';
import { greetingLine, today } from '../dashboard/greeting';
import type { DashboardRest } from '../dashboard/dashboard_rest';
import '../dashboard/dashboard.css';

type Rest = typeof DashboardRest;

// Below the top, the toolkit's: loaded after the first frame, which has plain elements only.
const loadRest = () =>
  withToolkit(() => import('../dashboard/dashboard_rest')).then((m) => m.DashboardRest);
const Refresher = preloadable<ComponentProps<Rest['Refresher']>>(() =>
  loadRest().then((m) => ({ default: m.Refresher })),
).Part;
const Strips = preloadable<ComponentProps<Rest['Strips']>>(() =>
  loadRest().then((m) => ({ default: m.Strips })),
).Part;

export interface HomeProps {
  /** A missing balance counts as 0. */
  balance: number | null;
  userProfile: Customer;
  changeTab: (index: number) => void;
  changeBadgeCount: (count: number) => void;
}

const AFTER_FIRST_FRAME: LoadOptions<never> = { afterFirstFrame: true };

/** Past this scroll offset the floating card button shows; exactly at it nothing changes. */
const FAB_OFFSET = 190;

/** The dashboard: the first tab a logged-in customer sees. */
export function Home({ balance: given, userProfile, changeTab, changeBadgeCount }: HomeProps) {
  const screens = useScreens();
  const alive = useRef(true);
  const [now] = useState(today);
  const _vevoId = userProfile.vevoId;

  const [balance, setBalance] = useState(given ?? 0);
  // Set as a pull-to-refresh ends, with the new key: the balance then counts up from 0, once.
  const [_refreshed, setRefreshed] = useState(false);
  const [listKey, setListKey] = useState(0);
  const [_showFab, setShowFab] = useState(false);
  // Bumped by the refresh and by returns that may change what the page shows: the promotions
  // are fetched again then. Not by a scroll, which redraws without new data.
  const [redraw, setRedraw] = useState(0);

  // Started in the order the page is built from, once the balance's frame is drawn: it shows
  // none of their answers (the card entry has its placeholder).
  const cardReading = useLoad(loadCardNumber, AFTER_FIRST_FRAME);
  const game = useLoad(fetchGame, AFTER_FIRST_FRAME);
  const coupons = useLoad(loadCouponList, AFTER_FIRST_FRAME);
  const historyLimit = useLoad(fetchHistoryLimit, AFTER_FIRST_FRAME);
  const historyList = useRef<History[] | null>(null);
  const keptCoupons = useCouponList();
  // The strips are built a frame after the balance, so the balance is never held up by them.
  const [stripsShown] = useAfterFirstFrame();
  const toolkitLoaded = useToolkitLoaded();
  useEffect(() => {
    if (stripsShown) loadToolkit().catch(logError);
  }, [stripsShown]);

  useEffect(() => {
    alive.current = true;
    const cancel = afterNextFrame(() => {
      fetchHistory()
        .then((list) => {
          historyList.current = list;
        })
        .catch(logError);
    });
    return () => {
      alive.current = false;
      cancel();
    };
  }, []);

  // The kept list once this page's own reading is in: activations since show at once.
  const _coupons =
    coupons.state.status === 'loading'
      ? null
      : coupons.state.status === 'error'
        ? []
        : (keptCoupons ?? coupons.state.data);

  // Followed, not copied: a card blocked since is gone from here too. The reading's own state
  // stands while the store has no number yet (loading, or failed with a retry).
  const cardNumber = useCardNumber();
  const barcodeState: LoadState<string> =
    cardNumber !== null
      ? { status: 'ready', data: cardNumber }
      : cardReading.state.status === 'ready'
        ? { status: 'loading' }
        : cardReading.state;
  const barcode = { state: barcodeState, retry: cardReading.retry };

  const _refreshData = useCallback(async () => {
    setRefreshed(false);
    let fresh: number | undefined;
    // A pull that got no answer must not end as if nothing had happened.
    let offline = false;
    try {
      const answer = await fetchAndStoreBalance();
      if (answer !== undefined) fresh = store().get('balance') ?? 0;
    } catch (e) {
      logError(e);
      offline = isNetworkError(e);
    }
    let count: number;
    try {
      count = await getMessagesCount(_vevoId);
    } catch (e) {
      // Without the count the refresh ends here: no badge, no count-up; the new balance as it is.
      logError(e);
      offline ||= isNetworkError(e);
      if (!alive.current) return;
      if (fresh !== undefined) setBalance(fresh);
      if (offline) showSnackBar(SnackbarMessageError(LOADABLE_TEXTS.networkProblem));
      return;
    }
    if (offline && alive.current) showSnackBar(SnackbarMessageError(LOADABLE_TEXTS.networkProblem));
    changeBadgeCount(count);
    if (!alive.current) return;
    // Shown only now: a balance counted up before the count came would count up a second time.
    if (fresh !== undefined) setBalance(fresh);
    setRefreshed(true);
    setListKey((k) => k + 1);
    setRedraw((r) => r + 1);
  }, [_vevoId, changeBadgeCount]);

  const reloadCoupons = coupons.reload;
  const _refreshCoupons = useCallback(() => {
    reloadCoupons()
      .then(() => {
        if (alive.current) setRedraw((r) => r + 1);
      })
      .catch(logError);
  }, [reloadCoupons]);

  const _updateMagazines = useCallback(() => setRedraw((r) => r + 1), []);

  const openCard = () => {
    // "Nincs aktív kártyája!" only when the backend said so; a call still out or failed is not that.
    if (barcode.state.status !== 'ready') {
      showSnackBar(SnackbarMessageError(DASHBOARD_TEXTS.cardNotYet));
      if (barcode.state.status === 'error') barcode.retry();
      return;
    }
    screens.open('BarcodeBottomSheet', { barcode: barcode.state.data }).catch(logError);
  };

  const openGame = (first: Jatek) => {
    screens
      .open('GameWebView', { jatekUrl: first.jatekUrl })
      .then(() => _refreshData())
      .catch(logError);
  };

  const openFullHistory = () => {
    // Before the full list has come, the five newest stand in: the page fetches its own list anyway.
    const shown = historyLimit.state.status === 'ready' ? historyLimit.state.data : [];
    screens
      .open('HistoryFullView', { userBalance: balance, historyList: historyList.current ?? shown })
      .catch(logError);
  };

  const onScroll = useCallback((offset: number) => {
    setShowFab((shown) => (offset > FAB_OFFSET ? true : offset < FAB_OFFSET ? false : shown));
  }, []);

  return (
    <>
      <DashboardScroller onScroll={onScroll}>
        {/* Only a pull shows it: built with the strips, after the balance's frame. */}
        {stripsShown && toolkitLoaded && (
          <Suspense fallback={null}>
            <Refresher onRefresh={_refreshData} />
          </Suspense>
        )}
        <div className="zv-dash-page">
          <p className="zv-dash-greeting">
            {greetingLine(userProfile.first_name, userProfile.dateOfBirth, now)}
          </p>
          <BalanceRow key={listKey} balance={balance} from={_refreshed ? 0 : balance} />
          <CardEntry state={barcode.state} onRetry={barcode.retry} onOpen={openCard} />
          {stripsShown && toolkitLoaded && (
            <Suspense fallback={null}>
              <Strips
                redraw={redraw}
                game={{ state: game.state, onOpen: openGame }}
                coupons={{
                  coupons: _coupons,
                  onAll: () => changeTab(1),
                  onDetailsClosed: _refreshCoupons,
                }}
                transactions={{
                  state: historyLimit.state,
                  onRetry: () => void historyLimit.reload().catch(logError),
                  listKey,
                  vevoId: _vevoId,
                  onAll: openFullHistory,
                }}
                vevoId={String(_vevoId)}
                onFavouritesChanged={_updateMagazines}
              />
            </Suspense>
          )}
          <div style={{ height: 55 }} />
        </div>
      </DashboardScroller>
      <FloatingCardButton shown={_showFab} onOpen={openCard} />
    </>
  );
}

/**
 * The page's scroller: the toolkit's content element, written bare so the first frame needs no
 * toolkit code. It scrolls by itself until the toolkit defines it, then takes over in place, the
 * same element with the same children, and reports its scrolling as the toolkit's event.
 */
function DashboardScroller({
  onScroll,
  children,
}: {
  onScroll: (offset: number) => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const plain = () => onScroll(el.scrollTop);
    const fromToolkit = (e: Event) => {
      if (e instanceof CustomEvent) {
        const detail: unknown = e.detail;
        if (typeof detail === 'object' && detail !== null && 'scrollTop' in detail) {
          const top = detail.scrollTop;
          if (typeof top === 'number') onScroll(top);
        }
      }
    };
    el.addEventListener('scroll', plain);
    el.addEventListener('ionScroll', fromToolkit);
    return () => {
      el.removeEventListener('scroll', plain);
      el.removeEventListener('ionScroll', fromToolkit);
    };
  }, [onScroll]);
  return createElement(
    'ion-content',
    { ref, class: 'zv-dashboard', 'scroll-events': 'true' },
    children,
  );
}
export default Home;
