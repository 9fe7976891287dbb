import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import { ThemeProvider } from './helper/theme/theme_provide';
import { NavigatorProvider } from './helper/navigation/navigator';
import { SnackBarHost } from './helper/snackbar';
import type { PushMessage } from './platform/push';
import { MainView } from './main_view';

export interface MyAppProps {
  hasConnection: boolean;
  initialMessage: PushMessage | null;
}

/** Inner shell: one theme holder for everything, the page stack and the snack bar host. */
export function MyApp({ hasConnection, initialMessage }: MyAppProps) {
  useEffect(() => {
    document.title = 'Zelvar';
  }, []);
  return (
    <ThemeProvider>
      <IonApp>
        <NavigatorProvider
          root={<MainView hasConnection={hasConnection} initialMessage={initialMessage} />}
        />
        <SnackBarHost />
      </IonApp>
    </ThemeProvider>
  );
}
