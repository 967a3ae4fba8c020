import type { AppConfig } from '../../core/config';
import { CrashReportingService } from '../crashReporting/CrashReportingService';
import type { CrashSdk } from '../crashReporting/crashSdk';
import { sentrySdk } from '../crashReporting/sentrySdk';

/** What start-up, the guarded zone and the page stack ask of crash reporting. */
export interface CrashReporting {
  /**
   * Starts the SDK and calls `runApp` without waiting for it; completes when the SDK has started
   * and the user and tags are set. A failed start is logged and completes as well.
   */
  init(config: AppConfig, runApp: () => void): Promise<void>;
  /** Sets the user and the tags again; `init` has set them already. */
  setScope(config: AppConfig): void;
  /** Writes "Unhandled error: <stack>" to the plain log and reports the error. */
  capture(error: unknown): void;
  breadcrumb(kind: 'push' | 'pop' | 'replace', name: string): void;
}

export function createCrashReporting(sdk: CrashSdk = sentrySdk): CrashReporting {
  return new CrashReportingService(sdk);
}
