import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchHistory, fetchHistoryLimit } from '../helper/api/history';
import { fetchGame } from '../helper/api/jatek';
import { getMessagesCount } from '../helper/api/notification_messages';
import { fetchAndStoreBalance } from '../helper/api/user_data';
import type { Customer } from '../helper/classes/customer';
import type { History } from '../helper/classes/history';
import type { Jatek } from '../helper/classes/jatek';
import { useAfterFirstFrame } from '../helper/components/after_first_frame';
import { useLoad } from '../helper/components/load_state';
import { loadCouponList, useCouponList } from '../helper/coupons/coupon_list_store';
import { PurpleRefresher } from '../helper/components/purple_refresher';
import { useScreens } from '../helper/navigation/screens';
import { loadCardNumber, useCardNumber } from '../helper/till/card_number_store';
import { logError } from '../lib/dev_log';
import { store } from '../platform/store/key_value_store';
import { BalanceRow } from '../dashboard/balance_row';
import { CardEntry, FloatingCardButton } from '../dashboard/card_entry';
import { CouponStrip } from '../dashboard/coupon_strip';
import { DashboardStrips } from '../dashboard/dashboard_strips';
import { GameTile } from '../dashboard/game_tile';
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
  // Read when the balance is drawn: after a pull-to-refresh it counts up from 0.
  const _refreshed = useRef(false);
  const [listKey, setListKey] = useState(0);
  const [_showFab, setShowFab] = useState(false);
  // Bumped by everything that redraws the page, so the promotions are fetched again.
  const [redraw, setRedraw] = useState(0);

  // Started in the order the page is built from.
  useLoad(loadCardNumber);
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

  // Followed, not copied: a card blocked since is gone from here too.
  const _barcode = useCardNumber();

  const _refreshData = useCallback(async () => {
    _refreshed.current = false;
    try {
      const answer = await fetchAndStoreBalance();
      if (answer !== undefined && alive.current) setBalance(store().get('balance') ?? 0);
    } catch (e) {
      logError(e);
    }
    _refreshed.current = true;
    let count: number;
    try {
      count = await getMessagesCount(_vevoId);
    } catch (e) {
      // Without the count the refresh ends here: no badge, no redraw.
      logError(e);
      return;
    }
    changeBadgeCount(count);
    if (!alive.current) return;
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
    screens.open('BarcodeBottomSheet', { barcode: _barcode ?? '' }).catch(logError);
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
    if (offset > FAB_OFFSET && !_showFab) {
      setShowFab(true);
      setRedraw((r) => r + 1);
    } else if (offset < FAB_OFFSET && _showFab) {
      setShowFab(false);
      setRedraw((r) => r + 1);
    }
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
          <BalanceRow key={listKey} balance={balance} from={_refreshed.current ? 0 : balance} />
          <CardEntry barcode={_barcode} onOpen={openCard} />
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
