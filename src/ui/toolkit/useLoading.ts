/*
 * Binds the shared overlay hook to loading indicators; 'Loading' completes event names such as
 * `ionLoadingDidDismiss`.
 */
import { loadingController, type LoadingOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';
import { useOverlay } from './useOverlay';

export function useLoading() {
  return useOverlay<LoadingOptions>('Loading', loadingController, defineCustomElement);
}
