import { useEffect } from 'react';
import { fetchGame } from '../helper/api/jatek';
import { fetchPromotions } from '../helper/api/promotion';
import { useScreens } from '../helper/navigation/screens';
import { logError } from '../lib/dev_log';

/** Demo and test builds: opens the pages the dashboard's strips lead to, as its taps would. */
export interface ScreenDevHandle {
  /** Fetches the promotions and opens the one at `index`; false when there is none. */
  openPromotion(index?: number): Promise<boolean>;
  /** Fetches the games and opens the page of the one at `index`; false when there is none. */
  openGame(index?: number): Promise<boolean>;
  /** Opens the full news page, as the dashboard's "Összes >" would. */
  openNews(): void;
}

declare global {
  interface Window {
    zelvarScreens?: ScreenDevHandle;
  }
}

/** Lives in the main screen while a customer is logged in; nothing in production builds. */
export function ScreenDevHandleHost() {
  const screens = useScreens();
  useEffect(() => {
    // Compared literally so production builds drop the handle entirely.
    if (import.meta.env.VITE_DEV_HANDLES !== 'true') return;
    const handle: ScreenDevHandle = {
      async openPromotion(index = 0) {
        const promotion = (await fetchPromotions())[index];
        if (!promotion) return false;
        screens.open('PromotionListView', { promotion }).catch(logError);
        return true;
      },
      async openGame(index = 0) {
        const game = (await fetchGame())[index];
        if (!game) return false;
        screens.open('GameWebView', { jatekUrl: game.jatekUrl }).catch(logError);
        return true;
      },
      openNews() {
        screens.open('NewsView').catch(logError);
      },
    };
    window.zelvarScreens = handle;
    return () => {
      if (window.zelvarScreens === handle) delete window.zelvarScreens;
    };
  }, [screens]);
  return null;
}
