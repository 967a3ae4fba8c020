/**
 * Whether the internet can be reached: true for reachable. A run that cannot reach the host
 * (the equivalent of a socket error) completes with false; any other failure rejects.
 */
export interface ReachabilityProbe {
  run(): Promise<boolean>;
}
