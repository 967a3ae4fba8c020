/** App lifecycle notifications (going to the background and coming back) and leaving the app. */
export interface AppLifecycle {
  onPause(listener: () => void): void;
  onResume(listener: () => void): void;
  /** Ends the app, as system back on the last page does. */
  exitApp(): void;
  /**
   * Asks the platform to hand system back to the page instead of handling it itself; the
   * returned function hands it back.
   */
  takeSystemBack(): () => void;
}
