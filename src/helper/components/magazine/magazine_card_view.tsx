import { IonIcon } from '@ionic/react';
import { useRef } from 'react';
import { newspaper } from 'ionicons/icons';
import type { Magazine } from '../../classes/magazine';
import { useScreens } from '../../navigation/screens';
import { devLog } from '../../../lib/dev_log';
import { TappableCard } from '../tappable_card';
import { WebFrame } from '../../../platform/webview/web_frame';
import { magazinePdfUrl, magazinePreviewUrl } from '../../magazine/magazine_address';
import { launchUrl } from '../../../platform/launcher/launcher';
import { useSeen } from '../use_seen';
import { MAGAZINE_TEXTS } from './magazine_texts';
import './magazine.css';

/**
 * One catalogue: a live preview of its page that ignores touches, and its name. The preview's
 * page is loaded once the card comes into view: a long list would otherwise load every page.
 */
export function MagazineCard({ magazine }: { magazine: Magazine }) {
  const screens = useScreens();
  const card = useRef<HTMLDivElement>(null);
  const seen = useSeen(card);
  const openPage = () => {
    screens
      .open('MagazineDetailView', { magazine })
      .catch((e: unknown) => devLog('Cannot open the catalogue: ', e));
  };
  const open = () => {
    const pdf = magazinePdfUrl(magazine);
    if (!pdf) return openPage();
    // The page stays the way in when the system cannot show the PDF.
    launchUrl(pdf)
      .then((opened) => opened || openPage())
      .catch((e: unknown) => {
        devLog('Cannot open the catalogue PDF: ', e);
        openPage();
      });
  };
  return (
    <TappableCard
      ref={card}
      className="zv-magazine-card"
      data-testid={`magazine-${magazine.id}`}
      onTap={open}
    >
      <div className="zv-magazine-preview">
        {/* Drawn at a phone's width and scaled down, so the preview shows the page's layout. */}
        {seen && (
          <WebFrame
            url={magazinePreviewUrl(magazine)}
            title={MAGAZINE_TEXTS.preview(magazine.nev)}
            className="zv-magazine-preview-frame"
            inert
          />
        )}
      </div>
      <div className="zv-magazine-card-side">
        <IonIcon icon={newspaper} aria-hidden="true" />
        <span className="zv-magazine-card-name">{magazine.nev}</span>
      </div>
    </TappableCard>
  );
}
