import { Capacitor } from '@capacitor/core';

export type PlatformKind = 'android' | 'ios' | 'other';

/** The platform is fixed for the life of the process; the web build counts as "other". */
export function currentPlatform(): PlatformKind {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'other';
}
