import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, chevronBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { LogoWidget } from '../theme/logo_widget';

/**
 * Transparent title bar with a grey back button and, by default, the logo in the middle. The button
 * is an arrow unless the screen asks for the left-pointing chevron.
 */
export function BackTitleBar({
  onBack,
  title,
  end,
  backIcon = 'arrow',
}: {
  onBack: () => void;
  title?: ReactNode;
  end?: ReactNode;
  backIcon?: 'arrow' | 'chevron';
}) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={{ '--background': 'transparent' } as CSSProperties}>
        <IonButtons slot="start">
          <IonButton onClick={onBack} aria-label="Vissza" style={{ color: '#9e9e9e' }}>
            <IonIcon
              slot="icon-only"
              icon={backIcon === 'chevron' ? chevronBack : arrowBack}
              data-icon={backIcon}
              aria-hidden="true"
            />
          </IonButton>
        </IonButtons>
        <IonTitle style={{ textAlign: 'center' }}>{title ?? <LogoWidget />}</IonTitle>
        <IonButtons slot="end">
          {end ?? <span style={{ width: 48, display: 'inline-block' }} />}
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
