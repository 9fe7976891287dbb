import { IonContent } from '@ionic/react';

export interface GoogleMapsAppsProps {
  isPublic: boolean;
  vevoId: string;
}

/** Shops tab: empty until the map tab is built. */
export function GoogleMapsApps(_props: GoogleMapsAppsProps) {
  return <IonContent />;
}
export default GoogleMapsApps;
