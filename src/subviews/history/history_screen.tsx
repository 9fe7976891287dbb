/**
 * The one history screen behind `HistoryNotifView` (loads everything itself) and
 * `HistoryFullView` (shows what the dashboard hands it, then fetches again).
 */
import {
  IonContent,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import { arrowDown, cart } from 'ionicons/icons';
import { Suspense, useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { isNetworkError } from '../../helper/api/errors';
import { fetchHistory } from '../../helper/api/history';
import {
  fetchCustomerId,
  fetchCustomerIdValue,
  fetchHistoryBalance,
} from '../../helper/api/history_account';
import { pointAmount, type History } from '../../helper/classes/history';
import { BackTitleBar } from '../../helper/components/back_title_bar';
import { useLoad } from '../../helper/components/load_state';
import { Loadable } from '../../helper/components/loadable';
import { VirtualList } from '../../helper/components/virtual_list';
import { CodeBoundary } from '../../helper/components/code_boundary';
import { preloadable } from '../../helper/navigation/preloadable';
import { logError } from '../../lib/dev_log';
import { showSnackBar, SnackbarMessageError } from '../../helper/snackbar';
import { useScreen } from '../../helper/navigation/screens';
import { setThemePurpleColor } from '../../helper/theme/constants';
import { useTheme } from '../../helper/theme/theme_provide';
import { useColourMode } from '../../helper/theme/light_scope';
import { chartSeries, type TimeSeriesHistory } from './chart_data';
import { CountUp } from '../../helper/components/count_up';
import { HISTORY_TEXTS } from './history_texts';
import { TranzactionListCard } from '../../helper/components/history/tranzaction_list_card';
import './history.css';

// Loaded with the history views only: the chart library must not weigh on the first screen.
const BalanceChart = preloadable(() => import('./balance_chart'), 'the balance chart').Part;

/**
 * `kind` picks the customer call, whether the first load asks for the balance, and whether the
 * empty message may appear. `userBalance` and `historyList` exist on `full` alone, so code must
 * narrow on `kind` before reading them.
 */
export type HistoryScreenProps =
  { kind: 'notif' } | { kind: 'full'; userBalance: number; historyList: History[] };

const COUNT_MS = 500;
/** A card with its divider. */
const CARD_ESTIMATE_PX = 68;
/**
 * The index keeps keys distinct when two records share a transaction id. It also ties a key to its
 * position: record 7 is `7-0` at the top and `7-1` once a newer record sits above it.
 */
const cardKey = (record: History, index: number) => `${record.transaction_id}-${index}`;

/**
 * The icons are hidden from assistive technology because the text carries the message. Each line
 * is its own React key, so the texts in `emptyLines` must differ from one another.
 */
function EmptyHistory() {
  return (
    <div className="zv-history-empty">
      <span className="zv-cart-arrow" aria-hidden="true">
        <IonIcon icon={arrowDown} className="zv-cart-arrow-arrow" aria-hidden="true" />
        <IonIcon icon={cart} style={{ fontSize: 40 }} aria-hidden="true" />
      </span>
      <p className="zv-history-empty-title">{HISTORY_TEXTS.emptyTitle}</p>
      {HISTORY_TEXTS.emptyLines.map((line) => (
        <p key={line} className="zv-history-empty-line">
          {line}
        </p>
      ))}
    </div>
  );
}

/**
 * Two paths feed the same `shown` state: `firstLoad`, run through `useLoad` and again on a retry,
 * and `refreshData`, run by a pull. The chart points come from the first path alone, and
 * `refreshed` is set by the second alone.
 */
export function HistoryScreen(props: HistoryScreenProps) {
  const page = useScreen();
  const { isDarkMode } = useTheme();
  const colourMode = useColourMode();
  const purple = setThemePurpleColor(colourMode);
  const notif = props.kind === 'notif';

  // The prop is read on mount only; a later `userBalance` does not reach this state. The 0 of the
  // notif kind is a placeholder, as that kind draws no balance before its first load succeeds.
  const [balance, setBalance] = useState(props.kind === 'full' ? props.userBalance : 0);
  // The chart keeps the points of the first load; a refresh does not touch them.
  const [chartData, setChartData] = useState<TimeSeriesHistory[]>([]);
  // The value for "no customer id" differs by kind, 0 or null, and stays when the customer call
  // yields null. It travels through the card to the rating request, so the two must not be merged.
  const [vevoId, setVevoId] = useState<unknown>(notif ? 0 : null);
  // Until a refresh brings a list, `CountUp` gets the same number as `from` and `to` and has
  // nothing to count; afterwards `from` is 0.
  const [refreshed, setRefreshed] = useState(false);
  const contentRef = useRef<HTMLIonContentElement>(null);
  const alive = useRef(true);
  // The flag is set again on mount, not just by `useRef(true)`, because React's strict mode runs
  // the cleanup and then the effect once more; without this line it would stay false.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** The first load. The full view shows what it was handed meanwhile, and keeps it on a failure. */
  const firstLoad = async (): Promise<History[]> => {
    // The calls run one after another. A null balance throws before the customer and history calls
    // are made, so the load fails as a whole.
    if (notif) {
      const current = await fetchHistoryBalance();
      // No balance: the first load stops here (the call has logged why).
      if (current === null) throw new Error('no balance');
      if (alive.current) setBalance(current);
      const id = await fetchCustomerId();
      // A missing id is no failure: the starting value stays and the history is still fetched.
      if (id !== null && alive.current) setVevoId(id);
    } else {
      // The id comes wrapped in an object, so null means there is none, while `value` is passed on
      // in whatever type it came, a number or a string such as `'1001'`.
      const id = await fetchCustomerIdValue();
      if (id !== null && alive.current) setVevoId(id.value);
    }
    let list: History[];
    try {
      list = await fetchHistory();
    } catch (e) {
      logError(e);
      // Thrown again after logging, so that `useLoad` sees the rejection and can offer the retry.
      throw e;
    }
    if (alive.current) setChartData(chartSeries(list));
    return list;
  };
  // With an `initial` list the full view draws at once, and `loadAnyway` still starts the fetch.
  // Null makes the notif view begin with its placeholder.
  const {
    state: shown,
    setState: setShown,
    retry,
  } = useLoad(firstLoad, {
    initial: props.kind === 'full' ? props.historyList : null,
    loadAnyway: true,
  });

  /** `_refreshData`. */
  const refreshData = useCallback(
    async (event: CustomEvent<RefresherEventDetail>) => {
      // The list comes first here, before the balance. When it fails, the early return skips the
      // balance call, so the old list and the old balance stay together.
      try {
        let list: History[];
        try {
          list = await fetchHistory();
        } catch (e) {
          logError(e);
          // No answer at all is said; a refusal keeps the list silently, as before.
          if (isNetworkError(e) && alive.current)
            showSnackBar(SnackbarMessageError(HISTORY_TEXTS.networkProblem));
          return;
        }
        const current = await fetchHistoryBalance();
        if (!alive.current) return;
        // A failed balance call leaves the old number, but the new list is still shown.
        if (current !== null) setBalance(current);
        setShown({ status: 'ready', data: list });
        // Set even when the balance call gave null, since it marks that a refreshed list arrived.
        setRefreshed(true);
      } finally {
        // Runs on the early returns too; otherwise the pull spinner would keep turning after a
        // failure.
        event.detail.complete();
      }
    },
    [setShown],
  );

  return (
    <IonPage>
      <BackTitleBar backIcon="chevron" onBack={() => page.close('back')} />
      <IonContent className="zv-history-content" ref={contentRef}>
        <Loadable
          state={shown}
          placeholder={
            <div className="zv-history-loading">
              <IonSpinner
                name="circular"
                style={{ color: purple }}
                aria-label={HISTORY_TEXTS.loading}
              />
            </div>
          }
          failure={{ kind: 'retry', text: HISTORY_TEXTS.loadFailed }}
          onRetry={retry}
        >
          {(historyList) => (
            <>
              <IonRefresher
                slot="fixed"
                pullMin={40}
                onIonRefresh={refreshData}
                className="zv-history-refresher"
                // The colour helper's purple, not the CSS theme's: following a dark system stays light here.
                style={{ '--zv-refresher-disc': purple } as CSSProperties}
              >
                <IonRefresherContent />
              </IonRefresher>
              <div className="zv-history-balance" style={{ color: purple }}>
                <CountUp
                  className="zv-history-balance-number"
                  from={refreshed ? 0 : balance}
                  to={balance}
                  durationMs={COUNT_MS}
                  format={pointAmount}
                />
                <span className="zv-history-balance-unit">{HISTORY_TEXTS.unit}</span>
              </div>
              <CodeBoundary>
                <Suspense fallback={<div style={{ height: 220 }} />}>
                  <BalanceChart points={chartData} dark={isDarkMode} />
                </Suspense>
              </CodeBoundary>
              <VirtualList
                className="zv-history-list"
                items={historyList}
                contentRef={contentRef}
                estimateSize={CARD_ESTIMATE_PX}
                getKey={cardKey}
                renderRow={(record, index) => (
                  <TranzactionListCard
                    record={record}
                    index={index}
                    lastIndex={historyList.length - 1}
                    variant={props.kind}
                    vevoId={vevoId}
                  />
                )}
              />
              {!notif && historyList.length === 0 && <EmptyHistory />}
            </>
          )}
        </Loadable>
      </IonContent>
    </IonPage>
  );
}
