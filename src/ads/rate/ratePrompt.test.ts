/*
 * Exercises RatePrompt over an in-memory store and a hand-driven clock, with a scripted dialog
 * giving the user's answer. A test launches the prompt, moves the clock past or up to the stored
 * minimum date, calls maybeShow and then looks at the dialogs shown and the stored values.
 * Restarts are played by launching again over the same store, which is what carries the state from
 * run to run.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/testing/clock';
import { FakeInAppReview } from '../../platform/testing/inAppReview';
import type { PlatformKind } from '../../core/ports/platform';
import { MemoryKeyValueStore } from '../../platform/testing/preferences';
import { FakeStoreLauncher } from '../../platform/testing/storeLauncher';
import { dayMs, rateKeys } from './rateConditions';
import { lineText } from '../../core/log';
import type { RateChoice, RateDialogRequest, RatePromptSettings } from './ratePrompt';
import { RatePrompt } from './ratePrompt';
import { platformCapabilities } from '../../platform/capabilities';

/**
 * One day for both waits, so the tests can step the clock by dayMs in either case.
 */
const settings: RatePromptSettings = {
  enabled: true,
  minDays: 1,
  remindDays: 1,
  storeAppId: 'vendaro.lumora',
  message: 'If you enjoy this app, would you mind taking a moment to rate it?',
};
const firstLaunch = 1_700_000_000_000;

class ScriptedDialog {
  readonly shown: RateDialogRequest[] = [];
  /**
   * 'stay open' stands for a dialog the user has not closed yet; the field is public so it can be
   * changed between calls.
   */
  constructor(public choice: RateChoice | 'stay open' = 'later') {}
  showRateDialog(request: RateDialogRequest): Promise<RateChoice> {
    this.shown.push(request);
    const choice = this.choice;
    // The first promise never settles, which keeps maybeShow waiting and its open flag set.
    return choice === 'stay open' ? new Promise(() => undefined) : Promise.resolve(choice);
  }
}

/** One run of the app over a store that outlives it. */
async function launch(
  store: MemoryKeyValueStore,
  clock: FakeClock,
  options: { platform?: PlatformKind; settings?: RatePromptSettings } = {},
) {
  // Fresh fakes per launch, so their records cover this run alone, while the store and clock come
  // from the caller.
  const storeLauncher = new FakeStoreLauncher();
  const inAppReview = new FakeInAppReview();
  const logs: string[] = [];
  const prompt = new RatePrompt({
    preferences: store,
    clock,
    capabilities: platformCapabilities(options.platform ?? 'android'),
    storeLauncher,
    inAppReview,
    log: (message, cause) => logs.push(lineText({ message, cause })),
  });
  // Returns before the stored state is loaded, and maybeShow does nothing until it is.
  prompt.initialize(options.settings ?? settings);
  // A timer callback runs after the pending promise callbacks, so the in-memory load and save have
  // finished, or failed and been logged, by the time launch returns.
  await new Promise((r) => setTimeout(r, 0));
  return { prompt, storeLauncher, inAppReview, logs };
}

function fixture() {
  return { store: new MemoryKeyValueStore(), clock: new FakeClock(firstLaunch) };
}

describe('RatePrompt', () => {
  it('shows a day after the first launch with the title, message and buttons in order', async () => {
    const { store, clock } = fixture();
    const { prompt } = await launch(store, clock);
    const dialog = new ScriptedDialog();
    // The first launch already writes all three keys, in the order that save uses. The date is
    // firstLaunch plus one day, and the launch count goes from nothing to 1.
    expect([...store.values]).toEqual([
      [rateKeys.minimumDate, String(firstLaunch + dayMs)],
      [rateKeys.launches, '1'],
      [rateKeys.doNotOpenAgain, 'false'],
    ]);
    // Now the clock equals the minimum date exactly. The comparison is strict, so the prompt must
    // still stay away.
    clock.advance(dayMs);
    await prompt.maybeShow(dialog);
    expect(dialog.shown).toEqual([]);
    // One second past the date is enough.
    clock.advance(1000);
    await prompt.maybeShow(dialog);
    expect(dialog.shown).toEqual([
      {
        title: 'Rate app',
        message: settings.message,
        buttons: [
          { text: 'RATE', choice: 'rate' },
          { text: 'MAYBE LATER', choice: 'later' },
          { text: 'NO THANKS', choice: 'never' },
        ],
      },
    ]);
  });

  it.each<RateChoice>(['later', 'dismissed'])(
    '"%s" brings the prompt back one day later',
    async (choice) => {
      const { store, clock } = fixture();
      const { prompt } = await launch(store, clock);
      clock.advance(dayMs + 1);
      const dialog = new ScriptedDialog(choice);
      await prompt.maybeShow(dialog);
      // The new date counts from the moment of the answer, not from the old minimum date.
      expect(store.values.get(rateKeys.minimumDate)).toBe(String(clock.now() + dayMs));
      // Called at the same instant as the answer, so this must add no dialog; the second one comes
      // from the call after the clock has moved.
      await prompt.maybeShow(dialog);
      clock.advance(dayMs + 1);
      await prompt.maybeShow(dialog);
      expect(dialog.shown).toHaveLength(2);
    },
  );

  it.each<RateChoice>(['never', 'rate'])(
    '"%s" ends the prompt for good, also after a restart',
    async (choice) => {
      const { store, clock } = fixture();
      const first = await launch(store, clock);
      clock.advance(dayMs + 1);
      await first.prompt.maybeShow(new ScriptedDialog(choice));
      // Both choices set the flag, and 'rate' sets it before the store page is opened, so a failed
      // launch would not bring the prompt back.
      expect(store.values.get(rateKeys.doNotOpenAgain)).toBe('true');
      expect(first.storeLauncher.opened).toEqual(
        choice === 'rate' ? [{ googlePlayId: 'vendaro.lumora', appStoreId: '' }] : [],
      );

      // Far past the minimum date, so only the stored flag can hold the dialog back.
      clock.advance(10 * dayMs);
      const second = await launch(store, clock);
      const dialog = new ScriptedDialog();
      await second.prompt.maybeShow(dialog);
      expect(dialog.shown).toEqual([]);
      // Launches are still counted after the user has answered for good.
      expect(store.values.get(rateKeys.launches)).toBe('2');
    },
  );

  it('when disabled writes nothing and never shows', async () => {
    const { store, clock } = fixture();
    const { prompt } = await launch(store, clock, { settings: { ...settings, enabled: false } });
    clock.advance(5 * dayMs);
    const dialog = new ScriptedDialog();
    await prompt.maybeShow(dialog);
    expect(dialog.shown).toEqual([]);
    // Initialization stops before any conditions object exists, so not even the launch is counted.
    expect(store.values.size).toBe(0);
  });

  it('does not show without its stored state', async () => {
    const { clock } = fixture();
    const broken = new MemoryKeyValueStore();
    // Makes the reads fail, so loading rejects before anything is saved.
    broken.getString = () => Promise.reject(new Error('preferences unavailable'));
    const { prompt, logs } = await launch(broken, clock);
    clock.advance(5 * dayMs);
    const dialog = new ScriptedDialog();
    await prompt.maybeShow(dialog);
    // The failure is logged rather than thrown, and the prompt stays off for this run although
    // five days have passed.
    expect(prompt.initialized).toBe(false);
    expect(dialog.shown).toEqual([]);
    expect(logs).toEqual([
      expect.stringMatching(
        /^Rate prompt state not loaded: Error: preferences unavailable\n\s+at /,
      ),
    ]);
  });

  it('opens no second dialog while one is open', async () => {
    const { store, clock } = fixture();
    const { prompt } = await launch(store, clock);
    clock.advance(dayMs + 1);
    const dialog = new ScriptedDialog('stay open');
    // Not awaited because it never finishes. The open flag is set before the first await, so the
    // next call already finds it.
    void prompt.maybeShow(dialog);
    await prompt.maybeShow(dialog);
    expect(dialog.shown).toHaveLength(1);
  });

  it('on iOS asks for the native review instead, counting it as "MAYBE LATER"', async () => {
    const { store, clock } = fixture();
    const { prompt, inAppReview } = await launch(store, clock, { platform: 'ios' });
    clock.advance(dayMs + 1);
    const dialog = new ScriptedDialog();
    await prompt.maybeShow(dialog);
    // A review request that succeeds replaces the dialog and moves the minimum date one day on.
    expect(inAppReview.requests).toBe(1);
    expect(dialog.shown).toEqual([]);
    expect(store.values.get(rateKeys.minimumDate)).toBe(String(clock.now() + dayMs));

    // With the native request failing, the same call falls back to the dialog. The clock has to
    // move first, since the earlier request postponed the prompt.
    inAppReview.failure = new Error('not supported');
    clock.advance(dayMs + 1);
    await prompt.maybeShow(dialog);
    expect(dialog.shown).toHaveLength(1);
  });

  it('reads back the values an earlier version stored', async () => {
    const { store, clock } = fixture();
    // One millisecond before now, so the prompt is due at once without moving the clock. A stored
    // date is kept, not recomputed from minDays.
    store.values.set(rateKeys.minimumDate, String(firstLaunch - 1));
    store.values.set(rateKeys.launches, '4');
    store.values.set(rateKeys.doNotOpenAgain, 'false');
    const { prompt } = await launch(store, clock);
    const dialog = new ScriptedDialog();
    await prompt.maybeShow(dialog);
    expect(dialog.shown).toHaveLength(1);
    // The stored 4 plus this launch.
    expect(store.values.get(rateKeys.launches)).toBe('5');
  });

  it('refuses a second initialization', async () => {
    const { store, clock } = fixture();
    const { prompt } = await launch(store, clock);
    // The throw is synchronous, before any second load could count the launch twice.
    expect(() => prompt.initialize(settings)).toThrow('already initialized');
  });
});
