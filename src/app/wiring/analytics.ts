import type { AppConfig } from '../../core/config';
import type { AdCoordinatorHandle, AnalyticsClientHandle } from '../../core/services';
import type { AppLifecycle } from '../../core/ports/lifecycle';
import type { Clock } from '../../core/ports/clock';
import type { HttpClient } from '../../core/ports/http';
import { AnalyticsServiceClient } from '../../analytics/analyticsService/AnalyticsServiceClient';

export interface AnalyticsDependencies {
  readonly config: AppConfig;
  readonly adCoordinator: AdCoordinatorHandle;
  readonly lifecycle: AppLifecycle;
  readonly clock: Clock;
  readonly http: HttpClient;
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
