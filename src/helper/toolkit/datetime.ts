/**
 * The toolkit's date picker in a module of its own, made the way the toolkit's React package
 * makes it: only the screens that show it (registration, profile) carry its code, not the
 * toolkit's chunk every screen loads.
 */
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  defineCustomElement,
  IonDatetime as IonDatetimeElement,
} from '@ionic/core/components/ion-datetime.js';
import React from 'react';

export const IonDatetime = createComponent({
  tagName: 'ion-datetime',
  elementClass: IonDatetimeElement,
  react: React,
  events: {
    onIonCancel: 'ionCancel',
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
  defineCustomElement,
});
