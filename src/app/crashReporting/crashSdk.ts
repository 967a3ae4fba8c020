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

type SdkCall = [string, ...unknown[]];

/** Records every call in order; `start` completes when the test says so. */
export class FakeCrashSdk implements CrashSdk {
  readonly calls: SdkCall[] = [];
  private finishStart: (error?: Error) => void = () => undefined;

  start(options: CrashReportingOptions): Promise<void> {
    this.calls.push(['start', options]);
    return new Promise((resolve, reject) => {
      this.finishStart = (error) => (error ? reject(error) : resolve());
    });
  }
  /** Completes the pending `start`, or fails it with the given error. */
  completeStart(error?: Error): void {
    this.finishStart(error);
  }
  setUser(id: string): void {
    this.calls.push(['setUser', id]);
  }
  setTags(tags: ReadonlyArray<readonly [string, string]>): void {
    for (const [name, value] of tags) this.calls.push(['setTag', name, value]);
  }
  captureException(error: unknown): void {
    this.calls.push(['captureException', error]);
  }
  addBreadcrumb(kind: NavigationKind, name: string): void {
    this.calls.push(['addBreadcrumb', kind, name]);
  }
}
