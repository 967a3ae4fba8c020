export type NavigationKind = 'push' | 'pop' | 'replace';

/** What the guarded zone and the page stack ask of crash reporting. */
export interface CrashReporter {
  /** An error no code handled, with the stack it carries. */
  capture(error: unknown): void;
  /** One move of the page stack; the stack does not move the browser history on native. */
  breadcrumb(kind: NavigationKind, name: string): void;
}
