import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { isNetworkError } from '../helper/api/errors';
import { fetchHistory, fetchHistoryLimit } from '../helper/api/history';
import { fetchGame } from '../helper/api/jatek';
import { getMessagesCount } from '../helper/api/notification_messages';
import { fetchAndStoreBalance } from '../helper/api/user_data';
import type { Customer } from '../helper/classes/customer';
import type { History } from '../helper/classes/history';
import type { Jatek } from '../helper/classes/jatek';
import { useAfterFirstFrame } from '../helper/components/after_first_frame';
import { useLoad, type LoadState } from '../helper/components/load_state';
import { LOADABLE_TEXTS } from '../helper/components/loadable_texts';
import { loadCouponList, useCouponList } from '../helper/coupons/coupon_list_store';
import { PurpleRefresher } from '../helper/components/purple_refresher';
import { useScreens } from '../helper/navigation/screens';
import { showSnackBar, SnackbarMessageError } from '../helper/snackbar';
import { loadCardNumber, useCardNumber } from '../helper/till/card_number_store';
import { logError } from '../lib/dev_log';
import { store } from '../platform/store/key_value_store';
import { BalanceRow } from '../dashboard/balance_row';
import { CardEntry, FloatingCardButton } from '../dashboard/card_entry';
import { CouponStrip } from '../dashboard/coupon_strip';
import { DashboardStrips } from '../dashboard/dashboard_strips';
import { GameTile } from '../dashboard/game_tile';
import { DASHBOARD_TEXTS } from '../dashboard/dashboard_texts';
import { greetingLine, today } from '../dashboard/greeting';
import { TransactionsBlock } from '../dashboard/transactions_block';
import '../dashboard/dashboard.css';

export interface HomeProps {
  /** A missing balance counts as 0. */
  balance: number | null;
  userProfile: Customer;
  changeTab: (index: number) => void;
  changeBadgeCount: (count: number) => void;
}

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

  // Started in the order the page is built from.
  const cardReading = useLoad(loadCardNumber);
  const game = useLoad(fetchGame);
  const coupons = useLoad(loadCouponList);
  const historyLimit = useLoad(fetchHistoryLimit);
  const historyList = useRef<History[] | null>(null);
  const keptCoupons = useCouponList();
  // The strips are built a frame after the balance, so the balance is never held up by them.
  const [stripsShown] = useAfterFirstFrame();

  useEffect(() => {
    alive.current = true;
    fetchHistory()
      .then((list) => {
        historyList.current = list;
      })
      .catch(logError);
    return () => {
      alive.current = false;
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

  const onScroll = (offset: number) => {
    if (offset > FAB_OFFSET && !_showFab) setShowFab(true);
    else if (offset < FAB_OFFSET && _showFab) setShowFab(false);
  };

  return (
    <>
      <IonContent
        className="zv-dashboard"
        scrollEvents
        onIonScroll={(e) => onScroll(e.detail.scrollTop)}
      >
        {/* Only a pull shows it: built with the strips, after the balance's frame. */}
        {stripsShown && <PurpleRefresher onRefresh={_refreshData} />}
        <div className="zv-dash-page">
          <p className="zv-dash-greeting">
            {greetingLine(userProfile.first_name, userProfile.dateOfBirth, now)}
          </p>
          <BalanceRow key={listKey} balance={balance} from={_refreshed ? 0 : balance} />
          <CardEntry state={barcode.state} onRetry={barcode.retry} onOpen={openCard} />
          {stripsShown && (
            <>
              <DashboardStrips.Promotions redraw={redraw} />
              <GameTile state={game.state} onOpen={openGame} />
              <CouponStrip
                coupons={_coupons}
                onAll={() => changeTab(1)}
                onDetailsClosed={_refreshCoupons}
              />
              <DashboardStrips.News />
              <TransactionsBlock
                state={historyLimit.state}
                onRetry={() => void historyLimit.reload().catch(logError)}
                listKey={listKey}
                vevoId={_vevoId}
                onAll={openFullHistory}
              />
              <DashboardStrips.Favourites vevoId={String(_vevoId)} onChanged={_updateMagazines} />
            </>
          )}
          <div style={{ height: 55 }} />
        </div>
      </IonContent>
      <FloatingCardButton shown={_showFab} onOpen={openCard} />
    </>
  );
}
export default Home;
