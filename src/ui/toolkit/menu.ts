// The toolkit's side menu, wrapped here rather than taken from its React binding, so that it
// comes with the drawer's own chunk instead of with the binding into the app's first chunk.
import React from 'react';
import type * as Binding from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonMenu as MenuElement, defineCustomElement } from '@ionic/core/components/ion-menu.js';

export const IonMenu: typeof Binding.IonMenu = createComponent({
  tagName: 'ion-menu',
  elementClass: MenuElement,
  react: React,
  events: {
    onIonWillOpen: 'ionWillOpen',
    onIonWillClose: 'ionWillClose',
    onIonDidOpen: 'ionDidOpen',
    onIonDidClose: 'ionDidClose',
  },
  defineCustomElement,
});
