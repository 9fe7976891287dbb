/*
 * Shows one magazine's web page inside the app, under a back bar and the magazine's name. The
 * address comes from `magazinePageUrl`; when that yields none, an alert text takes the place of
 * the frame.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { Magazine } from '../../helper/classes/magazine';
import { BackTitleBar } from '../../helper/components/back_title_bar';
import { useScreen } from '../../helper/navigation/screens';
import { WebFrame } from '../../platform/webview/web_frame';
import { magazinePageUrl } from '../../helper/magazine/magazine_address';
import { MAGAZINE_TEXTS } from '../../helper/components/magazine/magazine_texts';
import './magazine.css';

/** One catalogue's page in a frame, under its name. */
export function MagazineDetailView({ magazine }: { magazine: Magazine }) {
  const page = useScreen();
  const url = magazinePageUrl(magazine);
  // Called as a plain function, not used as `<webViewWidget />`. As a component it would be a new
  // type on every render, and React would remount the frame and load the page again.
  const webViewWidget = () =>
    url ? (
      <WebFrame url={url} title={magazine.nev} className="zv-magazine-page-frame" />
    ) : (
      // Rather than an empty frame, or the browser's own words for a blocked one.
      <p className="zv-magazine-page-refused" role="alert">
        {MAGAZINE_TEXTS.refused}
      </p>
    );
  return (
    <IonPage className="zv-magazine-page">
      <BackTitleBar onBack={() => page.close('back')} />
      <IonContent>
        <h1 className="zv-magazine-page-name">{magazine.nev}</h1>
        {webViewWidget()}
      </IonContent>
    </IonPage>
  );
}
export default MagazineDetailView;
