import type { NavigationKind } from './crashReporter';

/** The options the app sets; everything else stays at the SDK's defaults. */
export interface CrashReportingOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  readonly sendDefaultPii: boolean;
  /** Secrets taken out of every breadcrumb and report before the SDK keeps or sends them. */
  readonly redactedValues: readonly string[];
}

/** The crash-reporting SDK as this app uses it. */
export interface CrashSdk {
  /** Completes when the SDK has started and may capture. */
  start(options: CrashReportingOptions): Promise<void>;
  setUser(id: string): void;
  /** Tags in the order given. */
  setTags(tags: ReadonlyArray<readonly [string, string]>): void;
  captureException(error: unknown): void;
  addBreadcrumb(kind: NavigationKind, name: string): void;
}
