/*
 * Carries the services built at start-up to the components of the UI through one React context.
 * ServicesProvider puts a finished AppServices object into the context at the root. Components
 * below it read that object with useServices, or just its config with useAppConfig, which goes
 * through useServices and so has the same need for a provider.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { AppConfig } from '../core/config';
import type { SectionNavigator } from '../sections/navigation/SectionNavigator';
import type { PlatformKind } from '../platform/platform';
import type { Clock } from '../platform/clock';
import type { KeyValueStore } from '../platform/preferences';
import type { AppLifecycle } from '../platform/lifecycle';
import type { CrashReporting } from './wiring/crashReporting';
import type { AdServices } from './wiring/ads';
import type { AnalyticsClientHandle } from './wiring/analytics';
import type { RatePromptHandle } from './wiring/ratePrompt';

/** The process-wide services, created once by start-up; screens never create services. */
export interface AppServices {
  readonly config: AppConfig;
  readonly platform: PlatformKind;
  readonly clock: Clock;
  readonly preferences: KeyValueStore;
  readonly lifecycle: AppLifecycle;
  readonly navigator: SectionNavigator;
  readonly crashReporting: CrashReporting;
  readonly ads: AdServices;
  readonly analytics: AnalyticsClientHandle;
  readonly ratePrompt: RatePromptHandle;
}

/**
 * Null means that no provider stands above the reader; useServices turns it into an error, so its
 * callers get a non-null type.
 */
const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  // Throwing here names the cause at once, where a null passed on would fail later at some
  // property read.
  if (!services) throw new Error('useServices() is used outside the root of the app');
  return services;
}

/** The configuration record, from the root of the UI. */
export function useAppConfig(): AppConfig {
  return useServices().config;
}
