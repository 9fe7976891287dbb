import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/**
 * Start-up connectivity probe. A web view cannot look up a host name itself, so the answer comes
 * from the platform's network status; a failing status read counts as offline.
 */
export async function probeConnection(): Promise<boolean> {
  try {
    const status = await Network.getStatus();
    return status.connected;
  } catch {
    return false;
  }
}

/**
 * The probe's answer where it is known without waiting: a browser's own status, which is what the
 * plugin reads there too. Undefined on devices, whose plugin has to be asked.
 */
export function connectionNow(): boolean | undefined {
  if (Capacitor.isNativePlatform()) return undefined;
  return navigator.onLine;
}
