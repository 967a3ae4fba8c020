/*
 * Checks the race between reading the SDK level and the time limit, with a promise the test
 * settles by hand and a clock it advances itself. Whichever comes first decides the result, and
 * the tests also look at the leftover timer and the log.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/testing/clock';
import { deviceInfoLimitMs, sdkLevelWithinLimit } from './sdkLevelWithinLimit';

function setUp() {
  const clock = new FakeClock();
  const logs: string[] = [];
  // Placeholders until the promise below is constructed. Its executor runs synchronously, so both
  // hold the real functions before setUp returns.
  let answer: (level: number | undefined) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const pending = new Promise<number | undefined>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  const level = sdkLevelWithinLimit(
    () => pending,
    clock,
    (line) => logs.push(line),
  );
  return {
    clock,
    logs,
    level,
    answer: (l: number | undefined) => answer(l),
    fail: (e: Error) => fail(e),
  };
}

describe('sdkLevelWithinLimit', () => {
  it('passes on an answer within the limit and stops its timer', async () => {
    const { clock, logs, level, answer } = setUp();
    // One millisecond short of the limit, so the timer has not fired and the answer still counts.
    clock.advance(deviceInfoLimitMs - 1);
    answer(30);
    await expect(level).resolves.toBe(30);
    expect(clock.pendingTimers).toBe(0);
    expect(logs).toEqual([]);
  });

  it('passes on a failure within the limit', async () => {
    const { level, fail } = setUp();
    fail(new Error('no device'));
    await expect(level).rejects.toThrow('no device');
  });

  it.each([
    ['an answer', (s: ReturnType<typeof setUp>) => s.answer(30)],
    ['a failure', (s: ReturnType<typeof setUp>) => s.fail(new Error('late'))],
  ])('gives no level at the limit and drops %s that comes later', async (_name, late) => {
    const state = setUp();
    state.clock.advance(deviceInfoLimitMs);
    // The limit has already resolved the level, so this late result finds the race settled and is
    // ignored, without an unhandled rejection in the failure case.
    late(state);
    await expect(state.level).resolves.toBeUndefined();
    expect(state.logs).toEqual(['Device information did not arrive within 3000 ms: no ads']);
  });

  it('fails when reading throws at once', async () => {
    const clock = new FakeClock();
    // The reader is called inside a promise callback, so its synchronous throw becomes a
    // rejection. The timer was started before that, and the failure has to clear it too.
    const level = sdkLevelWithinLimit(
      () => {
        throw new Error('no plugin');
      },
      clock,
      () => undefined,
    );
    await expect(level).rejects.toThrow('no plugin');
    expect(clock.pendingTimers).toBe(0);
  });
});
