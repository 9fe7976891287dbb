import { useEffect } from 'react';
import { logError } from '../../lib/dev_log';
import { useScreens, type Screens } from '../navigation/screens';
import { isRefreshTimerRunning, onLoginLost } from '../refresh_token';
import { noteLoginExpired } from './expired_notice';
import { endLogin, endSession, LOGOUT } from './session';

let screens: Pick<Screens, 'resetTo'> | null = null;
let listening = false;

/**
 * A login the backend refused: ended as a logout, the landing view then saying why. Before the
 * main screen is up (the gate, the login form) only the login is ended, and those lead to the
 * landing view themselves.
 */
function lost(): void {
  noteLoginExpired();
  const ending = screens && isRefreshTimerRunning() ? endSession(screens, LOGOUT) : endLogin();
  ending.catch(logError);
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
