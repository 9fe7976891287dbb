/** Carries out what the gate's machine starts; every outcome goes back to it as an event. */
import { isNetworkError, isTimeoutError } from '../helper/api/errors';
import { firstPictureShown } from '../helper/components/first_screen_paint';
import { preloadScreen, type Screens } from '../helper/navigation/screens';
import { openForMessage } from '../helper/notification/push_routing';
import { setCustomerProfile } from '../helper/session/customer_profile';
import { activateSession } from '../helper/session/session';
import { cardLaunchDecided, startCardLaunch } from '../helper/till/card_launch';
import { devLog } from '../lib/dev_log';
import { probeConnection } from '../platform/device/connectivity';
import { store } from '../platform/store/key_value_store';
import type { GateEffect, GateEvent } from './gate_machine';
import { checkStoredLogin, takeEarlyLoginCheck } from './start_login';

export interface GateWorld {
  screens: Screens;
  toggleTheme(isOn: boolean): void;
  /** Back to the machine, for this gate. */
  send(event: GateEvent): void;
}

/**
 * Starts or takes over a login check and reports its result as one event. With early set, a check
 * already under way is used if there is one; otherwise, as on a retry, a new one starts. Both
 * handlers sit in one then, so an error thrown while sending the outcome is not reported as a
 * failed check.
 */
function check(world: GateWorld, early: boolean): void {
  const taken = takeEarlyLoginCheck();
  const check = (early ? taken : null) ?? checkStoredLogin();
  check.then(
    (outcome) => world.send({ type: 'checked', outcome }),
    (e: unknown) => {
      const network = isNetworkError(e);
      if (!network) devLog('Automatic login failed: ', e);
      // A timeout is passed on separately so the machine can tell a backend that does not answer
      // from a connection that is gone.
      world.send({ type: 'checkFailed', network, timedOut: isTimeoutError(e) });
    },
  );
}

function openNotification(
  world: GateWorld,
  effect: Extract<GateEffect, { kind: 'openNotification' }>,
) {
  let opened: Promise<unknown> | null = null;
  try {
    opened = openForMessage(world.screens, effect.message);
  } catch (e) {
    devLog('Cannot open the notification: ', e);
  }
  // Catching here makes closed settle normally after a failure too, so the closing event below
  // still goes out. If openForMessage threw or gave no promise, closed is undefined.
  const closed = opened?.catch((e: unknown) => devLog('Cannot open the notification: ', e));
  // The machine did not count this notification as covering the gate, so a closing event could
  // wrongly lower the count of another one.
  if (!effect.coversGate) return;
  // Nothing opened: the gate is uncovered in the same task, as before the tap.
  if (!closed) world.send({ type: 'notificationClosed' });
  else void closed.then(() => world.send({ type: 'notificationClosed' }));
}

function openFirstScreen(
  world: GateWorld,
  effect: Extract<GateEffect, { kind: 'openFirstScreen' }>,
) {
  const { outcome, initialMessage } = effect;
  const opening =
    outcome.kind === 'landing'
      ? world.screens.open('LandingView')
      : world.screens.open('MyHomePage', { balance: outcome.balance, initialMessage });
  // By now the machine has moved on to "left"; the failure event brings it back to the offline
  // view.
  opening.catch((e: unknown) => {
    devLog('Cannot open the first screen: ', e);
    world.send({ type: 'firstScreenFailed' });
  });
}

/**
 * Runs one effect without waiting for its asynchronous work, whose result arrives later through
 * send. Here send is taken off the world and called bare, so an implementation must not depend on
 * its this.
 */
export function runGateEffect(world: GateWorld, effect: GateEffect): void {
  const { screens, send } = world;
  switch (effect.kind) {
    case 'startCardLaunch':
      startCardLaunch(screens);
      return;
    case 'preload':
      void preloadScreen(effect.screen);
      return;
    case 'dropEarlyCheck':
      takeEarlyLoginCheck();
      return;
    case 'applyStoredTheme':
      // Only a stored true switches the theme on; an absent or differently typed value counts as
      // off.
      world.toggleTheme(store().get('darkMode') === true);
      return;
    case 'check':
      check(world, effect.early);
      return;
    case 'startSession':
      setCustomerProfile(effect.userProfile);
      activateSession();
      return;
    case 'loadFirstScreen':
      // Its code first: an opening whose code cannot come would only say so in a snack bar.
      // Asked for once the gate's icon is on screen (see first_screen_paint.ts).
      firstPictureShown()
        .then(() => screens.ready(effect.screen))
        .then(
          () => send({ type: 'firstScreenReady' }),
          (e: unknown) => {
            // Reached by a rejection from either step before it, the first picture or the screen's
            // code.
            devLog('Cannot open the first screen: ', e);
            send({ type: 'firstScreenFailed' });
          },
        );
      return;
    case 'tellCardLaunch':
      cardLaunchDecided(effect.decision);
      return;
    case 'openFirstScreen':
      openFirstScreen(world, effect);
      return;
    case 'openNotification':
      openNotification(world, effect);
      return;
    case 'probe':
      // A probe that fails counts as no connection, so the gate stays offline and can be retried.
      probeConnection().then(
        (connected) => send({ type: 'probed', connected }),
        (e: unknown) => {
          devLog('Connection probe failed: ', e);
          send({ type: 'probed', connected: false });
        },
      );
      return;
    case 'openCard':
      // The finally comes after the catch, so cardClosed is sent even when opening fails. Without
      // it cardOpen would stay true and the machine would drop later taps on the card.
      void screens
        .open('BarcodeBottomSheetNoConn')
        .catch((e: unknown) => devLog('Cannot open the card: ', e))
        .finally(() => send({ type: 'cardClosed' }));
      return;
  }
}
