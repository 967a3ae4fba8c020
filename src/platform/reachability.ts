import { systemClock } from './clock';
import type { Clock } from '../core/ports/clock';
import { defaultProbeUrl, type ReachabilityProbe } from '../core/ports/reachability';

// `no-cors` keeps the probe's answer opaque (nothing is read from it) and works without the host
// sending CORS headers.

export const defaultProbeTimeoutMs = 5000;

type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

export interface FetchProbeOptions {
  url?: string;
  timeoutMs?: number;
  clock?: Clock;
  fetchFn?: FetchFn;
  isOnline?: () => boolean;
}

export function createFetchReachabilityProbe(options: FetchProbeOptions = {}): ReachabilityProbe {
  const url = options.url ?? defaultProbeUrl;
  const timeoutMs = options.timeoutMs ?? defaultProbeTimeoutMs;
  const clock = options.clock ?? systemClock;
  const fetchFn = options.fetchFn ?? ((input, init) => fetch(input, init));
  const isOnline = options.isOnline ?? (() => navigator.onLine);
  return {
    async run() {
      // The browser knows when there is no link at all; no request is needed to say so.
      if (!isOnline()) return false;
      const abort = new AbortController();
      const timer = clock.setTimeout(() => abort.abort(), timeoutMs);
      try {
        await fetchFn(url, {
          method: 'HEAD',
          mode: 'no-cors',
          cache: 'no-store',
          signal: abort.signal,
        });
        return true;
      } catch (error) {
        // fetch rejects with a TypeError when the lookup or the connection fails, and with an
        // AbortError when our time limit ends it: both mean "not reachable".
        if (error instanceof TypeError) return false;
        if (error instanceof DOMException && error.name === 'AbortError') return false;
        throw error;
      } finally {
        clock.clearTimeout(timer);
      }
    },
  };
}
