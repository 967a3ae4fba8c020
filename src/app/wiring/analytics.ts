import type { AppConfig } from '../../core/config';
import type { AdCoordinatorHandle } from './ads';
import type { AppLifecycle } from '../../platform/lifecycle';
import type { Clock } from '../../platform/clock';
import { fetchHttpClient, type HttpClient } from '../../platform/http';
import { AnalyticsServiceClient } from '../../analytics/analyticsService/AnalyticsServiceClient';

export interface AnalyticsClientHandle {
  /** The remote switch for interstitials; true until an answer says otherwise. */
  readonly isEnabled: boolean;
  /** Sends the signed report of one interstitial impression. */
  reportInterstitialImpression(): Promise<void>;
}

export interface AnalyticsDependencies {
  readonly config: AppConfig;
  readonly adCoordinator: AdCoordinatorHandle;
  readonly lifecycle: AppLifecycle;
  readonly clock: Clock;
  /** The page's fetch unless a test hands in another. */
  readonly http?: HttpClient;
}

/** The service client; creating it registers for the lifecycle and sends the first ping. */
export function createAnalyticsClient(deps: AnalyticsDependencies): AnalyticsClientHandle {
  return new AnalyticsServiceClient({
    settings: deps.config.analyticsService,
    adCoordinator: deps.adCoordinator,
    lifecycle: deps.lifecycle,
    clock: deps.clock,
    http: deps.http ?? fetchHttpClient,
  });
}
