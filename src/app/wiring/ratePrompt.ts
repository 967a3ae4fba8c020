import type { AppConfig } from '../../core/config';
import type { KeyValueStore } from '../../platform/preferences';
import type { Clock } from '../../platform/clock';
import type { PlatformKind } from '../../platform/platform';
import { log } from '../../platform/log';
import { capacitorInAppReview } from '../../platform/inAppReview';
import { capacitorStoreLauncher } from '../../platform/storeLauncher';
import { RatePrompt } from '../../ads/rate/ratePrompt';
import { rateAlertPresenter } from '../../ads/ui/rateAlert';

export interface RatePromptHandle {
  /** Once, when the root of the UI is created. */
  initialize(): void;
  /** After every build of a section screen. */
  maybeShow(): void;
}

export interface RatePromptDependencies {
  readonly config: AppConfig;
  readonly preferences: KeyValueStore;
  readonly clock: Clock;
  readonly platform: PlatformKind;
}

export function createRatePrompt(deps: RatePromptDependencies): RatePromptHandle {
  const prompt = new RatePrompt({
    preferences: deps.preferences,
    clock: deps.clock,
    platform: deps.platform,
    storeLauncher: capacitorStoreLauncher(deps.platform),
    inAppReview: capacitorInAppReview,
    log,
  });
  return {
    initialize: () => prompt.initialize(deps.config.rateSettings),
    maybeShow: () => void prompt.maybeShow(rateAlertPresenter),
  };
}
