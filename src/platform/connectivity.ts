import { Network } from '@capacitor/network';
import type { ConnectivityKind, Connectivity } from '../core/ports/connectivity';

/** The platform names its connection type; only Wi-Fi and cellular count as a usable link. */
export function connectivityKindOf(connectionType: string): ConnectivityKind {
  if (connectionType === 'wifi') return 'wifi';
  if (connectionType === 'cellular') return 'mobile';
  return 'none';
}

export const capacitorConnectivity: Connectivity = {
  onChange(listener) {
    let cancelled = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!cancelled) listener(connectivityKindOf(status.connectionType));
    });
    return {
      cancel() {
        if (cancelled) return;
        cancelled = true;
        // The handle arrives asynchronously; a cancel before that still removes the listener.
        void handle.then((h) => h.remove()).catch(() => undefined);
      },
    };
  },
};
