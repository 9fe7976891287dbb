import { IonContent } from '@ionic/react';

export interface CatalogWebViewProps {
  isHorizontal: boolean;
  isPublic?: boolean;
}

/** Catalogues tab: empty until the catalogues are built. */
export function CatalogWebView(_props: CatalogWebViewProps) {
  return <IonContent />;
}
export default CatalogWebView;
