import { IonApp } from '@ionic/react';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { provideEntryScreens } from '../helper/navigation/entry_screens';
import { NavigatorProvider } from '../helper/navigation/navigator';
import { LoginLossWatch } from '../helper/session/login_loss';
import { SnackBarHost } from '../helper/snackbar';
import { ThemeProvider, type ThemeMode } from '../helper/theme/theme_provide';

// What the entry hands the registry, loaded when first opened: a test's mock of one applies.
provideEntryScreens(async () => {
  const [gate, launch, noConn] = await Promise.all([
    import('../main_view'),
    import('../bottomsheets/card_launch_sheet'),
    import('../bottomsheets/barcode_bottom_sheet_no_conn'),
  ]);
  return {
    MainView: gate.MainView,
    CardLaunchSheet: launch.CardLaunchSheet,
    BarcodeBottomSheetNoConn: noConn.BarcodeBottomSheetNoConn,
  };
});

/** Renders a view as the root of the real shell: theme holder, page stack and snack bars. */
export function renderApp(root: ReactNode, options: { themeMode?: ThemeMode } = {}): RenderResult {
  return render(
    <ThemeProvider initialMode={options.themeMode}>
      <IonApp>
        <NavigatorProvider root={root}>
          <LoginLossWatch />
        </NavigatorProvider>
        <SnackBarHost />
      </IonApp>
    </ThemeProvider>,
  );
}
