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
