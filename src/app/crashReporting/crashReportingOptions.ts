import type { AppConfig } from '../../core/config';
import type { CrashReportingOptions } from './crashSdk';

type ReleaseParts = Pick<AppConfig, 'appId' | 'appVersion' | 'versionCode' | 'builderVersion'>;

/** The release a report belongs to: app id, version text, version code, builder version. */
export function releaseName(config: ReleaseParts): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

export function crashReportingOptions(
  config: ReleaseParts & Pick<AppConfig, 'crashReporting' | 'analyticsService'>,
): CrashReportingOptions {
  const { appKey, signingKey } = config.analyticsService;
  return {
    dsn: config.crashReporting.dsn,
    release: releaseName(config),
    sampleRate: 0.1,
    sendDefaultPii: false,
    // The service's addresses are logged, and the SDK keeps the log and the requests as
    // breadcrumbs: the keys must not travel with the reports.
    redactedValues: [appKey, signingKey],
  };
}

/** The user and the tags every report carries, in the order they are set. */
export function crashReportingScope(config: ReleaseParts & Pick<AppConfig, 'crashReporting'>): {
  userId: string;
  tags: [string, string][];
} {
  return {
    userId: config.crashReporting.userId,
    tags: [
      ['builderVersion', config.builderVersion],
      ['appId', config.appId],
      ['appVersion', config.appVersion],
      ['versionCode', String(config.versionCode)],
    ],
  };
}
