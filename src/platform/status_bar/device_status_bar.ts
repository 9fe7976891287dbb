import { StatusBar as Bar, Style } from '@capacitor/status-bar';
import { devLog } from '../../lib/dev_log';
import type { StatusBar } from './status_bar';

/**
 * The plugin's styles are named after the ground they suit: `Dark` gives light text. The ground
 * colour is only honoured where the page does not draw under the bar (Android 15 and later always
 * draw under it, so there the page's own header is the bar's ground), hence its failure is no fault.
 */
export const deviceStatusBar: StatusBar = {
  async show(look) {
    await Bar.setStyle({ style: look.text === 'light' ? Style.Dark : Style.Light });
    try {
      await Bar.setBackgroundColor({ color: look.background });
    } catch (e) {
      devLog('Status bar colour unavailable: ', e);
    }
  },
};
