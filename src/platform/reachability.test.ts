import { describe, expect, it } from 'vitest';
import { FakeClock } from './testing/clock';
import { createFetchReachabilityProbe } from './reachability';

type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

function probeWith(fetchFn: FetchFn, online = true, clock = new FakeClock()) {
  return createFetchReachabilityProbe({
    url: 'https://probe.test/',
    fetchFn,
    clock,
    isOnline: () => online,
  });
}

describe('fetch reachability probe', () => {
  it.each<[string, FetchFn, boolean | RegExp]>([
    ['an answer of any status', () => Promise.resolve(new Response(null, { status: 204 })), true],
    [
      'a failed lookup or connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      false,
    ],
    ['an unexpected failure', () => Promise.reject(new RangeError('broken')), /broken/],
  ])('%s', async (_name, fetchFn, expected) => {
    const run = probeWith(fetchFn).run();
    if (expected instanceof RegExp) await expect(run).rejects.toThrow(expected);
    else expect(await run).toBe(expected);
  });

  it('says unreachable without a request when the browser knows it is offline', async () => {
    let requests = 0;
    const probe = probeWith(() => {
      requests++;
      return Promise.resolve(new Response(null));
    }, false);
    expect(await probe.run()).toBe(false);
    expect(requests).toBe(0);
  });

  it('gives up at its time limit and counts that as unreachable', async () => {
    const clock = new FakeClock();
    const probe = probeWith(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          ),
        ),
      true,
      clock,
    );
    const run = probe.run();
    clock.advance(5000);
    expect(await run).toBe(false);
    expect(clock.pendingTimers).toBe(0);
  });
});
