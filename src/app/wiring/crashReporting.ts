import type { AppConfig } from '../config';
import { log } from '../../platform/log';

/** What start-up, the guarded zone and the page stack ask of crash reporting. */
export interface CrashReporting {
  /** Starts the SDK; it calls `runApp` during its start and completes when it has started. */
  init(config: AppConfig, runApp: () => void): Promise<void>;
  setScope(config: AppConfig): void;
  capture(error: unknown): void;
  breadcrumb(kind: 'push' | 'pop' | 'replace', name: string): void;
}

/** Until the SDK is wired in, unhandled errors are written to the plain log. */
export function createCrashReporting(): CrashReporting {
  return {
    init(_config, runApp) {
      runApp();
      return Promise.resolve();
    },
    setScope() {},
    capture(error) {
      log(
        `Unhandled error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
    },
    breadcrumb() {},
  };
}
