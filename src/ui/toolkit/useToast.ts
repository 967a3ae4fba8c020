/*
 * Binds the shared overlay hook to toasts; 'Toast' completes event names such as
 * `ionToastDidDismiss`.
 */
import { toastController, type ToastOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { useOverlay } from './useOverlay';

export function useToast() {
  return useOverlay<ToastOptions>('Toast', toastController, defineCustomElement);
}
