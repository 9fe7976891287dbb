import { ScreenOrientation } from '@capacitor/screen-orientation';
import { devLog } from '../../lib/dev_log';

/** Portrait only; browsers that cannot lock simply stay as they are. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch (e) {
    devLog('Orientation lock unavailable: ', e);
  }
}
