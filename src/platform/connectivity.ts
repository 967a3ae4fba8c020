import { Network } from '@capacitor/network';

export type ConnectivityKind = 'wifi' | 'mobile' | 'none';

/** The platform names its connection type; only Wi-Fi and cellular count as a usable link. */
export function connectivityKindOf(connectionType: string): ConnectivityKind {
  if (connectionType === 'wifi') return 'wifi';
  if (connectionType === 'cellular') return 'mobile';
  return 'none';
}

export interface ConnectivitySubscription {
  cancel(): void;
}

/** Connectivity changes, one `ConnectivityKind` per change, until the subscription is cancelled. */
export interface Connectivity {
  onChange(listener: (kind: ConnectivityKind) => void): ConnectivitySubscription;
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

/** Connectivity for unit tests: `change` delivers a kind to every live subscriber. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(kind: ConnectivityKind) => void>();
  subscriptions = 0;

  onChange(listener: (kind: ConnectivityKind) => void): ConnectivitySubscription {
    const entry = (kind: ConnectivityKind) => listener(kind);
    this.listeners.add(entry);
    this.subscriptions++;
    return { cancel: () => void this.listeners.delete(entry) };
  }

  get activeSubscriptions(): number {
    return this.listeners.size;
  }

  change(kind: ConnectivityKind): void {
    for (const listener of [...this.listeners]) listener(kind);
  }
}
