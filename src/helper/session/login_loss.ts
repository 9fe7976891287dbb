import { useEffect } from 'react';
import { logError } from '../../lib/dev_log';
import { useScreens, type Screens } from '../navigation/screens';
import {
  isRefreshTimerRunning,
  onLoginLost,
  setRefreshTimer,
  type LoginLoss,
} from '../refresh_token';
import { noteLoginExpired } from './expired_notice';
import { endLogin, endSession, LOGOUT, reopenGate } from './session';

let screens: Pick<Screens, 'resetTo'> | null = null;
let listening = false;

/**
 * A login that ends by itself. Refused by the backend: ended as a logout, the landing view then
 * saying why; before the main screen is up (the gate, the login form) only the login is ended,
 * and those lead to the landing view themselves. Ended in another tab: this tab's renewal stops
 * and the gate looks again at what the shared store holds now.
 */
function lost(why: LoginLoss): void {
  const running = isRefreshTimerRunning();
  if (why === 'refused') {
    noteLoginExpired();
    const ending = screens && running ? endSession(screens, LOGOUT) : endLogin();
    ending.catch(logError);
    return;
  }
  setRefreshTimer('stop');
  if (screens && running) reopenGate(screens).catch(logError);
}

/** Listens from the start on, once per run: a login may be refused before the first screen. */
export function endLostLogins(): void {
  if (listening) return;
  listening = true;
  onLoginLost(lost);
}

/** Mounted once inside the page stack: lost logins leave through it. */
export function LoginLossWatch(): null {
  const own = useScreens();
  useEffect(() => {
    endLostLogins();
    screens = own;
    return () => {
      if (screens === own) screens = null;
    };
  }, [own]);
  return null;
}
