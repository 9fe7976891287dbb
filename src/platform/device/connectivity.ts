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

/**
 * Runs `run` once, at the first network status that reports a connection after this call.
 * Returns a function that stops waiting.
 */
export function onceConnected(run: () => void): () => void {
  let waiting = true;
  const handle = Network.addListener('networkStatusChange', (status) => {
    if (!waiting || !status.connected) return;
    stop();
    run();
  });
  function stop(): void {
    waiting = false;
    void handle.then((h) => h.remove()).catch(() => undefined);
  }
  return stop;
}
