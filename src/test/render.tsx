import { IonApp } from '@ionic/react';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigatorProvider } from '../helper/navigation/navigator';
import { LoginLossWatch } from '../helper/session/login_loss';
import { SnackBarHost } from '../helper/snackbar';
import { ThemeProvider, type ThemeMode } from '../helper/theme/theme_provide';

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
