import { IonContent, IonPage } from '@ionic/react';
import type { PushMessage } from './platform/push';
import { LogoWidget } from './helper/theme/logo_widget';

export interface MainViewProps {
  hasConnection: boolean;
  initialMessage: PushMessage | null;
}

/** Start-up gate. Until login restoration is built this only shows the shell is up. */
export function MainView({ hasConnection }: MainViewProps) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <div style={{ display: 'grid', placeItems: 'center', height: '100%', textAlign: 'center' }}>
          <div>
            <LogoWidget />
            <p>{hasConnection ? 'Az alkalmazás elindult.' : 'Nincs internetkapcsolat.'}</p>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
