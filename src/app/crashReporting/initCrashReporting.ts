import type { AppConfig } from '../../core/config';
import type { CrashSdk } from './crashSdk';
import { CrashReportingService } from './CrashReportingService';
import { sentrySdk } from './sentrySdk';

/**
 * Starts crash reporting and runs the app. The reporter takes errors at once (they wait until
 * the SDK has started); `started` completes when reports carry the user and the tags.
 */
export function initCrashReporting(
  config: AppConfig,
  appRunner: () => void,
  sdk: CrashSdk = sentrySdk,
): { reporter: CrashReportingService; started: Promise<void> } {
  const reporter = new CrashReportingService(sdk);
  return { reporter, started: reporter.init(config, appRunner) };
}
