import type { AppConfig } from '../../core/config';
import type { AdCoordinatorHandle, AnalyticsClientHandle, AppPorts } from '../../core/services';
import { AnalyticsServiceClient } from '../../analytics/analyticsService/AnalyticsServiceClient';

export interface AnalyticsDependencies extends Pick<AppPorts, 'lifecycle' | 'clock' | 'http'> {
  readonly config: AppConfig;
  readonly adCoordinator: AdCoordinatorHandle;
}

/** The service client; creating it registers for the lifecycle and sends the first ping. */
export function createAnalyticsClient(deps: AnalyticsDependencies): AnalyticsClientHandle {
  return new AnalyticsServiceClient({
    settings: deps.config.analyticsService,
    adCoordinator: deps.adCoordinator,
    lifecycle: deps.lifecycle,
    clock: deps.clock,
    http: deps.http,
  });
}
