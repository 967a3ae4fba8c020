import type { NavigationKind } from '../crashReporter';
import type { CrashReportingOptions, CrashSdk } from '../crashSdk';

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
