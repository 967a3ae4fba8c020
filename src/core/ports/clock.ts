export type TimerId = number;

/** Every component that reads the time or starts a timer gets one, so tests can drive time. */
export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
}
