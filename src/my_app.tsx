import { createElement, useEffect, useState } from 'react';
import { ThemeProvider } from './helper/theme/theme_provide';
import { NavigatorProvider } from './helper/navigation/navigator';
import { SnackBarHost } from './helper/snackbar';
import { CodeBoundary } from './helper/components/code_boundary';
import { LaunchSplashRelease } from './helper/components/splash_release';
import { catchStrayCodeFailures } from './helper/navigation/code_loading';
import { LoginLossWatch } from './helper/session/login_loss';
import { cardLaunchFirstSheet } from './helper/till/card_launch';
import { LaterUpdateNotice } from './helper/components/later_update_notice';
import type { PushMessage } from './platform/push';
import { MainView } from './main_view';

export interface MyAppProps {
  hasConnection: boolean;
  initialMessage: PushMessage | null;
}

/**
 * Inner shell: one theme holder for everything, the page stack and the snack bar host.
 * The toolkit's app element is rendered bare and defined later (see helper/ionic_setup), so
 * the gate and the offline card never wait for the toolkit to load.
 */
export function MyApp({ hasConnection, initialMessage }: MyAppProps) {
  useEffect(() => {
    document.title = 'Zelvar';
  }, []);
  useEffect(catchStrayCodeFailures, []);
  // Started through the card link: the card is in the first frame, over the gate.
  const [firstSheet] = useState(cardLaunchFirstSheet);
  return (
    <ThemeProvider>
      {/* Whatever fails to draw, the page never goes blank. */}
      <CodeBoundary>
        {createElement(
          'ion-app',
          null,
          <NavigatorProvider
            root={<MainView hasConnection={hasConnection} initialMessage={initialMessage} />}
            first={firstSheet}
          >
            <LoginLossWatch />
          </NavigatorProvider>,
          <SnackBarHost />,
          <LaterUpdateNotice />,
        )}
      </CodeBoundary>
      {/* Outside the boundary: a screen that fails to draw still uncovers its failure text. */}
      <LaunchSplashRelease />
    </ThemeProvider>
  );
}
