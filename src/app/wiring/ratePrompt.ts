import type { AppConfig } from '../../core/config';
import type { AppPorts, RatePromptHandle } from '../../core/services';
import { createLogger } from '../../core/log';
import { RatePrompt } from '../../ads/rate/ratePrompt';
import { rateAlertPresenter } from '../../ads/ui/rateAlert';

const logger = createLogger('rate-prompt');

export interface RatePromptDependencies extends Pick<
  AppPorts,
  'preferences' | 'clock' | 'capabilities' | 'storeLauncher' | 'inAppReview'
> {
  readonly config: AppConfig;
}

export function createRatePrompt(deps: RatePromptDependencies): RatePromptHandle {
  const prompt = new RatePrompt({
    preferences: deps.preferences,
    clock: deps.clock,
    capabilities: deps.capabilities,
    storeLauncher: deps.storeLauncher,
    inAppReview: deps.inAppReview,
    log: logger.info,
  });
  return {
    initialize: () => prompt.initialize(deps.config.rateSettings),
    maybeShow: () => void prompt.maybeShow(rateAlertPresenter),
  };
}
