// The styles first, so the sheets the next module's imports bring follow them in the cascade.
import './helper/theme/themes.css';
import './helper/theme/base.css';
// The first code run: it starts fetches that should not wait for the rest of the entry to run.
import './start_fetch';
import { createRoot } from 'react-dom/client';
import { checkStoredLoginWhenConnected, waitForQuickStart } from './gate/start_login';
import { endLostLogins } from './helper/session/login_loss';
import { preloadScreen } from './helper/navigation/screens';
import { preloadCardLaunch } from './helper/till/card_launch';
import { isCardLink } from './helper/till/card_link';
import { registerOfflineApp } from './platform/offline/offline_app';
import { probeConnection } from './platform/device/connectivity';
import { openStore, store } from './platform/store/key_value_store';
import { mayHoldLogin } from './platform/store/login_hint';
import { runStartSequence } from './start_sequence';
import { warmUpToolkit } from './toolkit_warm_up';
import { MyApp } from './my_app';
import { MainView } from './main_view';
import { CardLaunchSheet } from './bottomsheets/card_launch_sheet';
import { BarcodeBottomSheetNoConn } from './bottomsheets/barcode_bottom_sheet_no_conn';
import { provideEntryScreens } from './helper/navigation/entry_screens';

// The first screen and the saved card ship with the entry: the card link and the gate's card
// button show the card with no fetch in between, as the till wants it.
provideEntryScreens(() => Promise.resolve({ MainView, CardLaunchSheet, BarcodeBottomSheetNoConn }));

async function main(): Promise<void> {
  // Before any call: the stored login may be refused by the first of them.
  endLostLogins();
  const cardCode = preloadCardLaunch();
  // A stored login in the browser: the main screen's code is fetched alongside the entry's work.
  if (mayHoldLogin()) preloadScreen('MyHomePage');
  // Compared literally so production builds drop the demo backend entirely.
  if (import.meta.env.VITE_DEMO_BACKEND === 'true') {
    const { startDemoBackend } = await import('./demo/browser');
    await startDemoBackend();
  }
  const connected = probeConnection();
  const [args] = await Promise.all([
    runStartSequence(connected),
    openStore().then(() => {
      if (store().get('token') === undefined) return;
      // With a stored login the gate's calls and the main screen's code start while the gate
      // comes up; the calls only once the probe has found a connection.
      preloadScreen('MyHomePage');
      return checkStoredLoginWhenConnected(connected);
    }),
    cardCode,
  ]);
  // A stored login that answers at once opens the main screen in the first frame. Never for the
  // card link: the card comes before everything.
  if (!isCardLink(window.location.href)) await waitForQuickStart(() => preloadScreen('MyHomePage'));
  createRoot(document.getElementById('root')!).render(
    <MyApp hasConnection={args.hasConnection} initialMessage={args.initialMessage} />,
  );
  warmUpToolkit(args.hasConnection);
  registerOfflineApp();
}

void main();
