// The toolkit's pieces that the app's shell already brings into the first chunk: its page and
// ripple components, its element helpers, its configuration and its event types. Everything of
// the toolkit that src/ reaches outside the shell comes from this folder, so a change of toolkit
// (or of how it is bundled) is made here.
export { IonPage, IonRippleEffect, getConfig } from '@ionic/react';
export { componentOnReady } from '@ionic/core/components';
export type { BackButtonEvent, BackButtonEventDetail, RefresherCustomEvent } from '@ionic/core';
