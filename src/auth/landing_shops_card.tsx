/*
 * Draws a landing-page button that opens the public shop map through the screen registry. The map
 * is opened with its public flag and a fixed placeholder in place of a customer id; a failed
 * opening is only logged.
 */
import { IonIcon } from '@ionic/react';
import { location } from 'ionicons/icons';
import { devLog } from '../lib/dev_log';
import { useScreens } from '../helper/navigation/screens';
import { SHOP_TEXTS } from '../helper/shops/shop_texts';
import './landing_card.css';
import './landing_shops_card.css';

/** The landing's way to the public shop map. */
export function LandingShopsCard() {
  const screens = useScreens();
  const open = () => {
    screens
      .open('MapPublicView', { isPublic: true, vevoId: 'noVevo' })
      .catch((e: unknown) => devLog('Cannot open the public map: ', e));
  };
  return (
    <button type="button" className="zv-landing-card zv-landing-shops" onClick={open}>
      <IonIcon icon={location} aria-hidden="true" />
      <span>{SHOP_TEXTS.landingCard}</span>
    </button>
  );
}
