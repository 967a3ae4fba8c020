import { alertController, type AlertOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { useOverlay } from './useOverlay';

export function useAlert() {
  return useOverlay<AlertOptions>('Alert', alertController, defineCustomElement);
}

/**
 * The same alert for a caller outside the components: shown at once, it completes with the role
 * of the button that closed it, or the toolkit's own role for a close without one.
 */
export async function presentAlert(options: AlertOptions): Promise<string | undefined> {
  defineCustomElement();
  const alert = await alertController.create(options);
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role;
}
