/**
 * Everything the toolkit needs before its first component renders. Kept out of the first
 * screen: the start-up gate and the offline card come up without it, and every view, sheet
 * or toast that uses the toolkit imports this module first.
 */
import { setupIonicReact } from '@ionic/react';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './theme/themes.css';

setupIonicReact({ mode: 'md' });
// The shell renders a bare <ion-app>; defining it here upgrades that element in place.
defineIonApp();
// The dashboard's scroller is written bare too (its first frame comes before the toolkit).
defineIonContent();

export const ionicReady = true;
