/**
 * Whether the internet can be reached: true for reachable. A run that cannot reach the host
 * (the equivalent of a socket error) completes with false; any other failure rejects.
 */
export interface ReachabilityProbe {
  run(): Promise<boolean>;
}

/**
 * The host the probe asks, part of the contract because the page's content policy must let it
 * through. A web view has no name resolver, so the probe asks a well-known host for an empty
 * answer: a response of any kind means the name resolved and a connection was made.
 */
export const defaultProbeUrl = 'https://www.gstatic.com/generate_204';
