import type { AppConfig } from '../../core/config';
import type { RatePromptHandle } from '../../core/services';
import type { KeyValueStore } from '../../core/ports/preferences';
import type { Clock } from '../../core/ports/clock';
import type { PlatformCapabilities } from '../../core/ports/capabilities';
import type { InAppReviewPort } from '../../core/ports/inAppReview';
import type { StoreLauncher } from '../../core/ports/storeLauncher';
import { log } from '../../core/log';
import { RatePrompt } from '../../ads/rate/ratePrompt';
import { rateAlertPresenter } from '../../ads/ui/rateAlert';

export interface RatePromptDependencies {
  readonly config: AppConfig;
  readonly preferences: KeyValueStore;
  readonly clock: Clock;
  readonly capabilities: PlatformCapabilities;
  readonly storeLauncher: StoreLauncher;
  readonly inAppReview: InAppReviewPort;
}

export function createRatePrompt(deps: RatePromptDependencies): RatePromptHandle {
  const prompt = new RatePrompt({
    preferences: deps.preferences,
    clock: deps.clock,
    capabilities: deps.capabilities,
    storeLauncher: deps.storeLauncher,
    inAppReview: deps.inAppReview,
    log,
  });
  return {
    initialize: () => prompt.initialize(deps.config.rateSettings),
    maybeShow: () => void prompt.maybeShow(rateAlertPresenter),
  };
}
