export type ConnectivityKind = 'wifi' | 'mobile' | 'none';

export interface ConnectivitySubscription {
  cancel(): void;
}

/** Connectivity changes, one `ConnectivityKind` per change, until the subscription is cancelled. */
export interface Connectivity {
  onChange(listener: (kind: ConnectivityKind) => void): ConnectivitySubscription;
}
