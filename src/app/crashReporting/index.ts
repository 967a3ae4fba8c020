export type { CrashReporter, NavigationKind } from './crashReporter';
export type { CrashSdk, CrashReportingOptions } from './crashSdk';
export { CrashReportingService } from './CrashReportingService';
export { releaseName, crashReportingOptions } from './crashReportingOptions';
export { sentrySdk } from './sentrySdk';
export { initCrashReporting } from './initCrashReporting';
