/*
 * Binds the shared overlay hook to alerts; 'Alert' completes event names such as
 * `ionAlertDidDismiss`.
 */
import { alertController, type AlertOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { useOverlay } from './useOverlay';

export function useAlert() {
  return useOverlay<AlertOptions>('Alert', alertController, defineCustomElement);
}
