import type { Clock } from '../../core/ports/clock';
import type { KeyValueStore } from '../../core/ports/preferences';
import { readBool, readInt } from '../../core/ports/preferences';

/** The stored keys; later versions of the app read them back under these exact names. */
export const rateKeys = {
  minimumDate: 'rateApp_minimumDate',
  launches: 'rateApp_launches',
  doNotOpenAgain: 'rateApp_doNotOpenAgain',
} as const;

export const dayMs = 24 * 60 * 60 * 1000;

export interface RateRules {
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
}

/**
 * The counting behind the rate prompt: a minimum date, a launch count and a never-again flag,
 * kept in the preferences across runs.
 */
export class RateConditions {
  private minimumDate = 0;
  private launches = 0;
  private doNotOpenAgain = false;

  constructor(
    private readonly store: KeyValueStore,
    private readonly clock: Clock,
    private readonly rules: RateRules,
  ) {}

  /** Loads the stored state, counts this launch and saves; fails when the store cannot be read. */
  async initialize(): Promise<void> {
    const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
      readInt(this.store, rateKeys.minimumDate),
      readInt(this.store, rateKeys.launches),
      readBool(this.store, rateKeys.doNotOpenAgain),
    ]);
    this.minimumDate = minimumDate ?? this.daysFromNow(this.rules.minDays);
    this.launches = (launches ?? 0) + 1;
    this.doNotOpenAgain = doNotOpenAgain ?? false;
    await this.save();
  }

  shouldOpen(): boolean {
    return (
      !this.doNotOpenAgain &&
      this.clock.now() > this.minimumDate &&
      this.launches >= this.rules.minLaunches
    );
  }

  /** "MAYBE LATER", a dismissal, or a native review request. */
  async remindLater(): Promise<void> {
    this.minimumDate = this.daysFromNow(this.rules.remindDays);
    this.launches -= this.rules.remindLaunches;
    await this.save();
  }

  /** "RATE" or "NO THANKS": for good. */
  async neverAgain(): Promise<void> {
    this.doNotOpenAgain = true;
    await this.save();
  }

  private daysFromNow(days: number): number {
    return Math.trunc(this.clock.now()) + days * dayMs;
  }

  private async save(): Promise<void> {
    await this.store.setString(rateKeys.minimumDate, String(this.minimumDate));
    await this.store.setString(rateKeys.launches, String(this.launches));
    await this.store.setString(rateKeys.doNotOpenAgain, String(this.doNotOpenAgain));
  }
}
