import { Capacitor } from '@capacitor/core';
import type { PlatformKind } from '../core/ports/platform';

/** The platform is fixed for the life of the process; the web build counts as "other". */
export function currentPlatform(): PlatformKind {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'other';
}
