/*
 * Runs the analytics client against a fake clock, lifecycle and HTTP client, and checks the
 * addresses it requests, the settings it takes from answers and the lines it logs. Creating the
 * client already sends the launch ping, so the first recorded request is that ping and any report
 * comes after it. Answers are handled in promise callbacks, so tests let those run before looking
 * at state or advancing the clock to the next ping.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/testing/clock';
import { FakeHttpClient, textResponse } from '../../platform/testing/http';
import type { HttpResponse } from '../../core/ports/http';
import { FakeLifecycle } from '../../platform/testing/lifecycle';
import { AnalyticsServiceClient, PING_INTERVAL_MS } from './AnalyticsServiceClient';

const settings = {
  baseUrl: 'https://stats.example.test',
  appKey: '3f2a9c4e-8b1d-4e6f-a7c2-5d9e0b1f4a6c',
  signingKey: '0a1b2c3d',
};

/**
 * Waits on a real timer, not the fake clock, so pending promise callbacks finish while the
 * client's own time stands still.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(
  handler: (url: string) => HttpResponse | Promise<HttpResponse> = () => textResponse('{}'),
) {
  const clock = new FakeClock(1_700_000_000_000);
  const lifecycle = new FakeLifecycle();
  const http = new FakeHttpClient(handler);
  // Collects the intervals the client passes on; an empty list means that the coordinator was
  // never called.
  const delays: number[] = [];
  const client = new AnalyticsServiceClient({
    settings,
    adCoordinator: { setInterstitialDelay: (ms) => delays.push(ms) },
    lifecycle,
    clock,
    http,
  });
  // Reduces each request to its launch and return flags, so a whole ping history can be compared
  // as short strings.
  const flags = () =>
    http.requests.map((url) => {
      const query = new URL(url).searchParams;
      return `l=${query.get('l')} f=${query.get('f')}`;
    });
  return { clock, lifecycle, http, delays, client, flags };
}

let logged: string[];
beforeEach(() => {
  logged = [];
  // Captures the log lines for the assertions and keeps them out of the test output.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
});
afterEach(() => vi.restoreAllMocks());

describe('ping cycle', () => {
  it('sends the first ping at creation with the query in order and logs its address', async () => {
    const { http } = setUp();
    await settle();
    // Compared as a whole string, so a change in the order of the parameters fails the test. The
    // last value is the clock's start time.
    const expected =
      'https://stats.example.test/v3/ping/?_v=3&a=3f2a9c4e-8b1d-4e6f-a7c2-5d9e0b1f4a6c&l=1&f=0&_cb=1700000000000';
    expect(http.requests).toEqual([expected]);
    expect(logged).toContain(`Ping url -> ${expected}`);
  });

  it('marks launch, return from the background and the periodic ping apart', async () => {
    const { clock, lifecycle, flags } = setUp();
    await settle();
    lifecycle.pause();
    // Pausing cancels the timer, so two full intervals in the background add no ping.
    clock.advance(2 * PING_INTERVAL_MS);
    lifecycle.resume();
    await settle();
    // The interval restarts when the ping sent on resume completes. One millisecond short of 30
    // minutes there are still two pings, and the next millisecond brings the third with both flags
    // back to 0.
    clock.advance(PING_INTERVAL_MS - 1);
    await settle();
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=1']);
    clock.advance(1);
    await settle();
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('keeps one cycle when a resume comes while a ping is under way', async () => {
    let answer: (response: HttpResponse) => void = () => undefined;
    const { clock, lifecycle, http } = setUp(() => new Promise((resolve) => (answer = resolve)));
    // The launch ping has reached the HTTP client by the time setUp returns. Its resolver must be
    // saved now, because the request sent on resume overwrites answer.
    const first = answer;
    lifecycle.pause();
    lifecycle.resume();
    const second = answer;
    first(textResponse('{}'));
    second(textResponse('{}'));
    await settle();
    // Both pings schedule a timer when they complete, but the later one clears the earlier, so a
    // single timer remains and a pause can cancel it.
    expect(clock.pendingTimers).toBe(1);
    lifecycle.pause();
    expect(clock.pendingTimers).toBe(0);
    clock.advance(3 * PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(2);
  });

  it('logs an unreachable service and still pings again 30 minutes later', async () => {
    const { clock, http } = setUp(() => Promise.reject(new TypeError('Failed to fetch')));
    await settle();
    expect(logged).toContain('Ping failed: TypeError: Failed to fetch');
    clock.advance(PING_INTERVAL_MS);
    await settle();
    expect(http.requests).toHaveLength(2);
  });
});

describe('remote settings', () => {
  // Each row gives an answer, the switch afterwards and the intervals passed on. Null and absent
  // values change nothing. A switch of the wrong type also keeps a valid interval from being
  // applied, while a valid false still holds when the interval after it is refused. Bodies that
  // are not a JSON object leave the starting value, true.
  it.each([
    ['{"isEnabled": false}', false, []],
    ['{"interstitialDelay": 30000, "splashDelayMin": 1, "splashDelayMax": 2}', true, [30000]],
    ['{"isEnabled": null, "interstitialDelay": null, "other": "x"}', true, []],
    ['{"interstitialDelay": "60000"}', true, []],
    ['{"interstitialDelay": 1.5}', true, []],
    ['{"isEnabled": "false", "interstitialDelay": 30000}', true, []],
    ['{"isEnabled": false, "interstitialDelay": "60000"}', false, []],
    ['<html><body>502 Bad Gateway</body></html>', true, []],
    ['[false]', true, []],
  ])('%s leaves isEnabled %s and hands over the intervals %j', async (body, enabled, delays) => {
    const run = setUp(() => textResponse(body, 'text/html'));
    await settle();
    expect(run.client.isEnabled).toBe(enabled);
    expect(run.delays).toEqual(delays);
    // The next ping is scheduled whether the answer was applied or refused.
    expect(run.clock.pendingTimers).toBe(1);
  });

  it('logs the parsed answer, and the reason when a value has the wrong type', async () => {
    setUp(() => textResponse('{"isEnabled":true,"interstitialDelay":"60000"}'));
    await settle();
    // The parsed answer is logged before it is applied, so it appears even though its interval is
    // then refused.
    expect(logged).toContain('{"isEnabled":true,"interstitialDelay":"60000"}');
    expect(logged).toContain(
      'Ping failed: RemoteSettingsError: "interstitialDelay" must be an integer, got "60000"',
    );
  });
});

describe('reportInterstitialImpression', () => {
  it('signs appKey:t:admob:i and sends the query in order', async () => {
    const { client, http, clock } = setUp();
    await settle();
    // Moves the time away from that of the launch ping, so t must come from the moment of the
    // report: 1700000000000 + 5.
    clock.advance(5);
    await client.reportInterstitialImpression();
    const url = http.requests[1] ?? '';
    const t = '1700000000005';
    // Computes the signature independently with Node's crypto: HMAC-SHA1 as base64url text, then
    // lowercased.
    const expected = createHmac('sha1', settings.signingKey)
      .update(`${settings.appKey}:${t}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(url).toBe(
      `https://stats.example.test/v3/event/?_v=3&a=${settings.appKey}&n=admob&e=i&t=${t}&_s=${expected}`,
    );
    expect(logged).toContain(`Report url -> ${url}`);
    // The key takes part in the signature but must not appear in any logged line.
    expect(logged.join('\n')).not.toContain(settings.signingKey);
  });

  it('gives two reports of the same millisecond the same t and signature', async () => {
    const { client, http } = setUp();
    await Promise.all([
      client.reportInterstitialImpression(),
      client.reportInterstitialImpression(),
    ]);
    // Request 0 is the launch ping, so 1 and 2 are the reports. The address holds nothing unique
    // besides the clock's time, which makes the two identical.
    expect(http.requests[1]).toBe(http.requests[2]);
  });

  it('logs a failed report and resolves', async () => {
    // Only the event address fails, so the logged failure can come only from the report and not
    // from the ping.
    const { client } = setUp((url) =>
      url.includes('/v3/event/')
        ? Promise.reject(new TypeError('Failed to fetch'))
        : textResponse('{}'),
    );
    await expect(client.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(logged).toContain('Report failed: TypeError: Failed to fetch');
  });
});
