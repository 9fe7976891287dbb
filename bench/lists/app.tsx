/**
 * The app side of the list benchmark: the real shell (theme, page stack, toolkit) with a start
 * page whose button opens one of the three list screens through the screen registry, as the
 * main screen would. `?list=inbox|history|coupons` picks the screen.
 */
import { createElement, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/helper/theme/themes.css';
import '../../src/helper/theme/base.css';
// The main screen has the toolkit and its own code loaded long before a list opens from it (or
// from a tapped message, which the main screen opens): the shell loads both, and draws neither.
import '../../src/helper/ionic_setup';
import '../../src/home_view';
import { NavigatorProvider } from '../../src/helper/navigation/navigator';
import { preloadScreen, useScreens } from '../../src/helper/navigation/screens';
import { SnackBarHost } from '../../src/helper/snackbar';
import { ThemeProvider } from '../../src/helper/theme/theme_provide';
import { openStore } from '../../src/platform/store/key_value_store';

const list = new URLSearchParams(location.search).get('list');

function Start() {
  const screens = useScreens();
  // The main screen fetches the coupon page's code once it is drawn and idle (home_view.tsx),
  // so a tapped coupon message finds it in: the shell does the same, no sooner. Only in the coupon
  // run: in the others that fetch would share the six connections with the page measured.
  useEffect(() => {
    if (list !== 'coupons') return;
    const idle = window.requestIdleCallback(() => void preloadScreen('CouponsNotifView'), {
      timeout: 2000,
    });
    return () => window.cancelIdleCallback(idle);
  }, []);
  const open = () => {
    if (list === 'inbox')
      void screens.open('NotificationsView', { vevoId: 1001, onBadgeChanged: () => undefined });
    else if (list === 'history') void screens.open('HistoryNotifView', {});
    else if (list === 'coupons') void screens.open('CouponsNotifView', {});
  };
  return (
    <div style={{ padding: 24 }}>
      <button type="button" data-bench-open="" onClick={open} style={{ fontSize: 20 }}>
        Megnyitás
      </button>
    </div>
  );
}

void openStore().then(() =>
  createRoot(document.getElementById('root')!).render(
    <ThemeProvider>
      {createElement('ion-app', null, <NavigatorProvider root={<Start />} />, <SnackBarHost />)}
    </ThemeProvider>,
  ),
);
