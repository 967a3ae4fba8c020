import type { AppConfig } from '../../core/config';
import { createLogger } from '../../core/log';
import type { CrashReporter, NavigationKind } from './crashReporter';
import type { CrashSdk } from './crashSdk';
import { crashReportingOptions, crashReportingScope } from './crashReportingOptions';

const logger = createLogger('crash-reporting');

type CrashReportingConfig = Pick<
  AppConfig,
  'appId' | 'appVersion' | 'versionCode' | 'builderVersion' | 'crashReporting' | 'analyticsService'
>;

type PendingCall = (sdk: CrashSdk) => void;

// Errors of a start that never completes must not pile up without end.
const MAX_PENDING = 100;

function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const headline = `${error.name}: ${error.message}`;
  // The platform bridge's errors get their message after their stack was taken.
  if (!error.stack) return headline;
  return error.message && !error.stack.includes(error.message)
    ? `${headline}\n${error.stack}`
    : error.stack;
}

/**
 * Reports unhandled errors and navigation breadcrumbs. The SDK starts asynchronously and may not
 * be asked anything before; until then errors and breadcrumbs wait here, and they are handed
 * over after the scope is set, so even the earliest reports carry the user and the tags.
 */
export class CrashReportingService implements CrashReporter {
  private state: 'waiting' | 'started' | 'failed' = 'waiting';
  private pending: PendingCall[] = [];
  private scopeSet = false;

  constructor(private readonly sdk: CrashSdk) {}

  /**
   * Starts the SDK and runs the app without waiting for it: a slow or failing start of the
   * native side never holds the app back. Completes once the SDK has started and the scope is
   * set; a failed start is logged and completes as well.
   */
  init(config: CrashReportingConfig, appRunner: () => void): Promise<void> {
    const started = this.start(config);
    appRunner();
    return started;
  }

  /** The user and the four tags, set once the SDK has started; a second call does nothing. */
  setScope(config: CrashReportingConfig): void {
    if (this.state !== 'started' || this.scopeSet) return;
    this.scopeSet = true;
    const scope = crashReportingScope(config);
    this.sdk.setUser(scope.userId);
    this.sdk.setTags(scope.tags);
  }

  /** The plain log gets every error too, so it is seen while the SDK samples or cannot start. */
  capture(error: unknown): void {
    logger.error(`Unhandled error: ${describe(error)}`);
    if (this.state !== 'failed') this.call((sdk) => sdk.captureException(error));
  }

  breadcrumb(kind: NavigationKind, name: string): void {
    if (this.state !== 'failed') this.call((sdk) => sdk.addBreadcrumb(kind, name));
  }

  private call(action: PendingCall): void {
    if (this.state === 'started') {
      action(this.sdk);
      return;
    }
    if (this.pending.length === MAX_PENDING) this.pending.shift();
    this.pending.push(action);
  }

  private async start(config: CrashReportingConfig): Promise<void> {
    try {
      await this.sdk.start(crashReportingOptions(config));
    } catch (error) {
      logger.error(`Crash reporting could not start: ${describe(error)}`);
      this.state = 'failed';
      this.pending = [];
      return;
    }
    this.state = 'started';
    this.setScope(config);
    const pending = this.pending;
    this.pending = [];
    for (const action of pending) action(this.sdk);
  }
}
