import type { Clock } from '../../core/ports/clock';
import type { InAppReviewPort } from '../../core/ports/inAppReview';
import type { PlatformCapabilities } from '../../core/ports/capabilities';
import type { KeyValueStore } from '../../core/ports/preferences';
import type { StoreLauncher } from '../../core/ports/storeLauncher';
import { RateConditions } from './rateConditions';

/** The rate settings of the configuration. */
export interface RatePromptSettings {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;
}

/** What the user did with the dialog; "dismissed" is a close without a button. */
export type RateChoice = 'rate' | 'later' | 'never' | 'dismissed';

export interface RateDialogRequest {
  readonly title: string;
  readonly message: string;
  /** In the order shown. */
  readonly buttons: readonly { readonly text: string; readonly choice: RateChoice }[];
}

/** The screen that shows the dialog; it resolves when the dialog has closed. */
export interface RateDialogPresenter {
  showRateDialog(request: RateDialogRequest): Promise<RateChoice>;
}

export const rateDialogButtons = [
  { text: 'RATE', choice: 'rate' },
  { text: 'MAYBE LATER', choice: 'later' },
  { text: 'NO THANKS', choice: 'never' },
] as const satisfies RateDialogRequest['buttons'];

export interface RatePromptDependencies {
  readonly preferences: KeyValueStore;
  readonly clock: Clock;
  readonly capabilities: Pick<PlatformCapabilities, 'systemReviewFirst'>;
  readonly storeLauncher: StoreLauncher;
  readonly inAppReview: InAppReviewPort;
  readonly log: (line: string, cause?: unknown) => void;
}

/** Asks for a rating after a day of use, until the user has answered for good. */
export class RatePrompt {
  private settings: RatePromptSettings | undefined;
  private conditions: RateConditions | undefined;
  private loaded = false;
  private open = false;

  constructor(private readonly deps: RatePromptDependencies) {}

  get initialized(): boolean {
    return this.loaded;
  }

  /** Once, when the root of the UI is created; loads the stored state without being awaited. */
  initialize(settings: RatePromptSettings): void {
    if (this.settings !== undefined) throw new Error('The rate prompt is already initialized');
    this.settings = settings;
    if (!settings.enabled) return;
    const conditions = new RateConditions(this.deps.preferences, this.deps.clock, {
      minDays: settings.minDays,
      remindDays: settings.remindDays,
      minLaunches: 0,
      remindLaunches: 0,
    });
    this.conditions = conditions;
    conditions.initialize().then(
      () => (this.loaded = true),
      // Without the stored state the prompt stays away for this run.
      (error: unknown) => this.deps.log('Rate prompt state not loaded', error),
    );
  }

  /** After every build of a section screen. Never fails. */
  async maybeShow(presenter: RateDialogPresenter): Promise<void> {
    const { settings, conditions } = this;
    if (settings === undefined || !settings.enabled || conditions === undefined) return;
    if (!this.loaded || this.open || !conditions.shouldOpen()) return;
    // Screens build many times while a dialog is up; one dialog is enough.
    this.open = true;
    try {
      if (this.deps.capabilities.systemReviewFirst && (await this.requestNativeReview())) {
        await conditions.remindLater();
        return;
      }
      const choice = await presenter.showRateDialog({
        title: 'Rate app',
        message: settings.message,
        buttons: rateDialogButtons,
      });
      await this.answer(choice, settings, conditions);
    } catch (error) {
      this.deps.log('Rate prompt failed', error);
    } finally {
      this.open = false;
    }
  }

  private async requestNativeReview(): Promise<boolean> {
    try {
      await this.deps.inAppReview.requestReview();
      return true;
    } catch {
      return false;
    }
  }

  private async answer(
    choice: RateChoice,
    settings: RatePromptSettings,
    conditions: RateConditions,
  ): Promise<void> {
    if (choice === 'later' || choice === 'dismissed') return conditions.remindLater();
    await conditions.neverAgain();
    if (choice === 'rate') {
      // The outcome of the store launch is not shown to the user.
      await this.deps.storeLauncher
        .openStorePage({ googlePlayId: settings.storeAppId, appStoreId: '' })
        .catch((error: unknown) => this.deps.log('Store page not opened', error));
    }
  }
}
