import type {
  ConnectivityKind,
  ConnectivitySubscription,
  Connectivity,
} from '../../core/ports/connectivity';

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
