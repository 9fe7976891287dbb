import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { devLog } from '../../lib/dev_log';

/**
 * Portrait only. Browsers lock only full-screen pages and the installed web app is portrait by its
 * manifest, so there the request is not made: its refusal held the first screen back.
 */
export async function lockPortrait(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch (e) {
    devLog('Orientation lock unavailable: ', e);
  }
}
