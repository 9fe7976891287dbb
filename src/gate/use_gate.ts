/**
 * Ties a gate's view to the start-up machine: one state for every gate that is up (so the newest
 * can be told apart), the events of its opening, its timer, tapped notifications and the
 * returning connection, and the effects carried out for it.
 */
import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { onReconnect } from '../helper/navigation/code_loading';
import { useScreen, useScreens } from '../helper/navigation/screens';
import { useTheme } from '../helper/theme/theme_provide';
import { devLog } from '../lib/dev_log';
import { whenIdle } from '../lib/when_idle';
import { currentPushService } from '../platform/push';
import { appResume } from '../platform/resume/app_resume';
import { store } from '../platform/store/key_value_store';
import { runGateEffect } from './gate_effects';
import { quickStart } from './start_login';
import {
  isOffline,
  isUnanswered,
  NO_GATES,
  openedGate,
  showsCardButton,
  stepStartUp,
  type GateEvent,
  type GateOpening,
} from './gate_machine';

const CARD_BUTTON_DELAY_MS = 8000;

let startUp = NO_GATES;
const listeners = new Set<() => void>();
let lastGate = 0;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export interface GateView {
  offline: boolean;
  /** Offline view because the backend did not answer in time, though the device was online. */
  unanswered: boolean;
  cardButton: boolean;
  retry(): void;
  openCard(): void;
}

/** One gate's place in the machine, from its opening to its closing. */
export function useGate(given: GateOpening): GateView {
  const screens = useScreens();
  const { isTop } = useScreen();
  const { toggleTheme } = useTheme();
  const [id] = useState(() => ++lastGate);
  // Read once, as the gate is first drawn: a login whose check has answered already.
  const [opening] = useState<GateOpening>(() =>
    given.offline || given.startAt ? given : { ...given, quick: quickStart() },
  );
  // What the first frame shows, before the opening is told.
  const [initial] = useState(() => openedGate(id, opening));

  const send = useMemo(() => {
    const send = (event: GateEvent) => {
      const { state, effects } = stepStartUp(startUp, id, event);
      if (state !== startUp) {
        startUp = state;
        for (const listener of listeners) listener();
      }
      for (const effect of effects) runGateEffect({ screens, toggleTheme, send }, effect);
    };
    return send;
  }, [id, screens, toggleTheme]);

  const open = () => {
    send({ type: 'opened', ...opening, hasLogin: store().get('token') !== undefined });
    const timer = setTimeout(() => send({ type: 'cardButtonDue' }), CARD_BUTTON_DELAY_MS);
    return () => {
      clearTimeout(timer);
      send({ type: 'closed' });
    };
  };
  const quick = opening.quick !== undefined;
  // Told before the first frame is painted when the main screen opens at once: what it lays
  // down in this commit is in that frame, and no spinner is seen before it.
  useLayoutEffect(
    () => (quick ? open() : undefined),
    // Once per opening of the gate.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  useEffect(
    () => (quick ? undefined : open()),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useEffect(() => {
    try {
      return currentPushService().onNotificationOpened((message) =>
        send({ type: 'tapped', message }),
      );
    } catch (e) {
      devLog('Push service not ready: ', e);
      return undefined;
    }
  }, [send]);

  const gate =
    useSyncExternalStore(subscribe, () => startUp.gates.find((g) => g.id === id)) ?? initial;
  const offline = isOffline(gate);

  // Offline, the gate tries again by itself when the connection returns.
  useEffect(
    () => (offline ? onReconnect(() => send({ type: 'retry' })) : undefined),
    [offline, send],
  );

  const cardButton = showsCardButton(gate);
  // Offline, the saved card is drawn ahead, unseen, once the gate's frame is up and the main
  // thread idle (again after it closes): the tap on the card button at the till only shows it.
  // Offline nothing here rewrites the saved card; drawn anew when another tab writes the store,
  // and when the app comes back to the front, so the coupons are those of the day it is shown.
  const ahead = offline && cardButton && isTop;
  useEffect(() => {
    if (!ahead) return undefined;
    let drop: () => void = () => undefined;
    let stop: () => void = () => undefined;
    const prepare = () => {
      stop();
      drop();
      stop = whenIdle(
        () => {
          drop = screens.prepare('BarcodeBottomSheetNoConn');
        },
        { timeoutMs: 1000, fallbackMs: 200 },
      );
    };
    prepare();
    const stopResume = appResume().onResume(prepare);
    const stopStore = store().onExternalChange(prepare);
    return () => {
      stopResume();
      stopStore();
      stop();
      drop();
    };
  }, [ahead, screens]);

  return {
    offline,
    unanswered: isUnanswered(gate),
    cardButton,
    retry: () => send({ type: 'retry' }),
    openCard: () => send({ type: 'cardTapped' }),
  };
}
