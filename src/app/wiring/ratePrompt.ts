import type { AppConfig } from '../../core/config';
import type { AppPorts, RatePromptHandle } from '../../core/services';
import { log } from '../../core/log';
import { RatePrompt } from '../../ads/rate/ratePrompt';
import { rateAlertPresenter } from '../../ads/ui/rateAlert';

export interface RatePromptDependencies extends Pick<
  AppPorts,
  'preferences' | 'clock' | 'platform' | 'storeLauncher' | 'inAppReview'
> {
  readonly config: AppConfig;
}

export function createRatePrompt(deps: RatePromptDependencies): RatePromptHandle {
  const prompt = new RatePrompt({
    preferences: deps.preferences,
    clock: deps.clock,
    platform: deps.platform,
    storeLauncher: deps.storeLauncher,
    inAppReview: deps.inAppReview,
    log,
  });
  return {
    initialize: () => prompt.initialize(deps.config.rateSettings),
    maybeShow: () => void prompt.maybeShow(rateAlertPresenter),
  };
}
