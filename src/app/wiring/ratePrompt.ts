import type { AppConfig } from '../config';
import type { KeyValueStore } from '../../platform/preferences';
import type { Clock } from '../../platform/clock';
import type { PlatformKind } from '../../platform/platform';

export interface RatePromptHandle {
  /** Once, when the root of the UI is created. */
  initialize(): void;
  /** After every build of a section screen. */
  maybeShow(): void;
}

export interface RatePromptDependencies {
  readonly config: AppConfig;
  readonly preferences: KeyValueStore;
  readonly clock: Clock;
  readonly platform: PlatformKind;
}

export function createRatePrompt(_deps: RatePromptDependencies): RatePromptHandle {
  return { initialize() {}, maybeShow() {} };
}
