import { useCallback, useEffect, useRef, useState } from 'react';
import { checkStoredLogin, takeEarlyLoginCheck, type StartOutcome } from './gate/start_login';
import { setCustomerProfile } from './helper/session/customer_profile';
import { activateSession } from './helper/session/session';
import { GATE_TEXTS } from './gate/gate_texts';
import { CreditCardIcon, RestartIcon, WifiOffIcon } from './helper/components/plain_icons';
import { isNetworkError } from './helper/api/errors';
import { devLog } from './lib/dev_log';
import { onReconnect } from './helper/navigation/code_loading';
import { preloadScreen, useScreens } from './helper/navigation/screens';
import { openForMessage } from './helper/notification/push_routing';
import { cardLaunchDecided, startCardLaunch } from './helper/till/card_launch';
import { setThemePurpleColor } from './helper/theme/constants';
import { useTheme } from './helper/theme/theme_provide';
import { probeConnection } from './platform/device/connectivity';
import { currentPushService, type PushMessage } from './platform/push';
import { store } from './platform/store/key_value_store';
import './gate/main_view.css';

export interface MainViewProps {
  /** Connectivity probe result; when the gate is opened anew without it, it counts as connected. */
  hasConnection?: boolean | null;
  /** The message that launched the program, handed on to the main screen. */
  initialMessage?: PushMessage | null;
  /** After a logout: no login to look for, straight to the landing view. */
  startAt?: 'landing';
}

export const CARD_BUTTON_DELAY_MS = 8000;

/**
 * Gates opened anew (after a password change, say) sit above the first one, which stays mounted
 * at the bottom; only the newest routes tapped notifications, so one tap opens one view.
 */
const liveGates: number[] = [];
let nextGateId = 1;

/**
 * Start-up gate: restores the login (or not) and opens the main screen or the landing view over
 * itself; shows a waiting or offline view meanwhile, with the offline card button.
 */
export function MainView({
  hasConnection: connectedAtStart,
  initialMessage = null,
  startAt,
}: MainViewProps) {
  const screens = useScreens();
  const { themeMode, toggleTheme } = useTheme();
  const [hasConnection, setHasConnection] = useState(connectedAtStart);
  const [isChecking, setIsChecking] = useState(true);

  const alive = useRef(true);
  /** Set once the landing view or the main screen was opened: the gate is then off screen. */
  const left = useRef(false);
  /** Notification views this gate opened over itself and that are still open. */
  const covering = useRef(0);
  /** Where the login ended while a notification view covered the gate. */
  const pending = useRef<StartOutcome | null>(null);
  const running = useRef(false);
  const sheetOpen = useRef(false);

  const open = useCallback(
    async (outcome: StartOutcome) => {
      if (!alive.current || left.current) return;
      // The customer is reading a tapped notification: open when they come back to the gate,
      // not over what they asked to see, and never leave them on a spinner afterwards.
      if (covering.current > 0) {
        pending.current = outcome;
        return;
      }
      left.current = true;
      try {
        // Its code first: an opening whose code cannot come would only say so in a snack bar.
        await screens.ready(outcome.kind === 'landing' ? 'LandingView' : 'MyHomePage');
        cardLaunchDecided(outcome.kind);
        if (outcome.kind === 'landing') {
          await screens.open('LandingView');
        } else {
          await screens.open('MyHomePage', { balance: outcome.balance, initialMessage });
        }
      } catch (e) {
        // The view's code could not be loaded (a browser without its cache, offline).
        devLog('Cannot open the first screen: ', e);
        left.current = false;
        if (alive.current) setHasConnection(false);
      }
    },
    [initialMessage, screens],
  );

  const checkAndLogin = useCallback(
    async (early?: Promise<StartOutcome> | null) => {
      if (running.current) return;
      running.current = true;
      try {
        toggleTheme(store().get('darkMode') === true);
        const outcome = await (early ?? checkStoredLogin());
        if (outcome.kind === 'home') {
          setCustomerProfile(outcome.userProfile);
          activateSession();
        }
        await open(outcome);
      } catch (e) {
        if (isNetworkError(e)) {
          if (alive.current) setHasConnection(false);
        } else {
          devLog('Automatic login failed: ', e);
          await open({ kind: 'landing' });
        }
      } finally {
        running.current = false;
      }
    },
    [open, toggleTheme],
  );

  useEffect(() => {
    alive.current = true;
    const timer = setTimeout(() => setIsChecking(false), CARD_BUTTON_DELAY_MS);
    // Started for the card: it comes up before anything else.
    startCardLaunch(screens);
    preloadScreen('BarcodeBottomSheetNoConn');
    // Taken here even when unused, so a later retry does not get its stale answer.
    const early = takeEarlyLoginCheck();
    if (startAt === 'landing') void open({ kind: 'landing' });
    else if (connectedAtStart !== false) {
      // The main screen's code loads while the gate's calls are under way (the entry has
      // usually started it already; a gate opened anew starts it here).
      if (store().get('token') !== undefined) preloadScreen('MyHomePage');
      void checkAndLogin(early);
    }
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
    // Once per opening of the gate.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const id = nextGateId++;
    liveGates.push(id);
    let unsubscribe = () => {};
    const onOpened = async (message: PushMessage) => {
      if (liveGates[liveGates.length - 1] !== id || !alive.current) return;
      const coversGate = !left.current;
      if (coversGate) covering.current += 1;
      const opened = openForMessage(screens, message);
      if (opened) await opened.catch((e: unknown) => devLog('Cannot open the notification: ', e));
      if (!coversGate) return;
      covering.current -= 1;
      const outcome = pending.current;
      if (covering.current === 0 && outcome) {
        pending.current = null;
        void open(outcome);
      }
    };
    try {
      unsubscribe = currentPushService().onNotificationOpened((message) => {
        onOpened(message).catch((e: unknown) => devLog('Cannot open the notification: ', e));
      });
    } catch (e) {
      devLog('Push service not ready: ', e);
    }
    return () => {
      unsubscribe();
      liveGates.splice(liveGates.indexOf(id), 1);
    };
  }, [screens, open]);

  const retry = async () => {
    if (running.current) return;
    const connected = await probeConnection();
    if (!alive.current) return;
    if (connected) {
      setHasConnection(true);
      void checkAndLogin();
    } else {
      setHasConnection(false);
    }
  };

  const openCard = () => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    void screens
      .open('BarcodeBottomSheetNoConn')
      .catch((e: unknown) => devLog('Cannot open the card: ', e))
      .finally(() => {
        sheetOpen.current = false;
      });
  };

  const offline = hasConnection === false;

  // Offline, the gate tries again by itself when the connection returns.
  useEffect(() => {
    if (!offline) return;
    return onReconnect(() => void retry());
    // retry reads only refs and stable callbacks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offline]);

  return (
    // Plain elements only: this is the first screen, drawn before the toolkit is loaded.
    <div className="zv-gate-page">
      <div className={`zv-gate ${offline ? 'zv-gate-offline' : 'zv-gate-waiting'}`}>
        {offline ? (
          <div className="zv-gate-center">
            <WifiOffIcon className="zv-gate-wifi-off" />
            <p className="zv-gate-offline-title">{GATE_TEXTS.noInternet}</p>
            <p className="zv-gate-offline-text">{GATE_TEXTS.checkConnection}</p>
            <button
              type="button"
              className="zv-gate-retry"
              aria-label={GATE_TEXTS.retry}
              onClick={() => void retry()}
            >
              <RestartIcon />
            </button>
          </div>
        ) : (
          <div className="zv-gate-center" role="progressbar" aria-label={GATE_TEXTS.loading}>
            <div className="zv-gate-ring" style={{ color: setThemePurpleColor(themeMode) }}>
              <img src="/assets/images/zelvr_icon_168.webp" alt="" width={84} height={84} />
              <svg className="zv-gate-spinner" viewBox="0 0 100 100" aria-hidden="true">
                <circle cx="50" cy="50" r="47" />
              </svg>
            </div>
          </div>
        )}
        {(offline || !isChecking) && (
          <button type="button" className="zv-gate-card-button" onClick={openCard}>
            <CreditCardIcon />
            <span>{GATE_TEXTS.virtualCard}</span>
          </button>
        )}
      </div>
    </div>
  );
}
