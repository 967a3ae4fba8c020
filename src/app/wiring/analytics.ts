import type { AppConfig } from '../config';
import type { AdCoordinatorHandle } from './ads';
import type { AppLifecycle } from '../../platform/lifecycle';
import type { Clock } from '../../platform/clock';

export interface AnalyticsClientHandle {
  readonly isEnabled: boolean;
}

export interface AnalyticsDependencies {
  readonly config: AppConfig;
  readonly adCoordinator: AdCoordinatorHandle;
  readonly lifecycle: AppLifecycle;
  readonly clock: Clock;
}

/** Until the service client is wired in, the remote flag stays at its default. */
export function createAnalyticsClient(_deps: AnalyticsDependencies): AnalyticsClientHandle {
  return { isEnabled: true };
}
