import { Capacitor } from '@capacitor/core';
import { WEB_KEY_PREFIX } from './browser_backend';

/** Where the browser build's key-value store keeps the access token. */
const WEB_TOKEN_KEY = `${WEB_KEY_PREFIX}token`;

/**
 * Whether a login may be stored, known before the store is open: the entry uses it to fetch the
 * main screen's code sooner. Only a hint (the gate decides from the store itself); on devices,
 * where the code is local anyway, it says no.
 */
export function mayHoldLogin(): boolean {
  if (Capacitor.isNativePlatform()) return false;
  try {
    return localStorage.getItem(WEB_TOKEN_KEY) !== null;
  } catch {
    return false;
  }
}
