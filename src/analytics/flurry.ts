import type { FlurryBridgePlugin } from '../core/ports/nativePlugins';
import type { UsageEventSdk } from '../core/ports/capabilities';
import { createLogger } from '../core/log';
import { flurryEventTexts } from './flurryParameters';

const logger = createLogger('flurry');

export const EventRecordStatus = {
  eventFailed: 0,
  eventRecorded: 1,
  eventUniqueCountExceeded: 2,
  eventParamsCountExceeded: 3,
  eventLoggingDelayed: 4,
  eventAnalyticsDisabled: 5,
  eventParametersMismatched: 6,
} as const;

/**
 * The type holds the names, not the numbers: callers receive 'eventRecorded', never 1.
 */
export type EventRecordStatus = keyof typeof EventRecordStatus;

function statusFromCode(code: unknown): EventRecordStatus {
  // The comparison is strict, so a missing result or the text "1" finds no name and ends in the
  // error below.
  const match = (Object.keys(EventRecordStatus) as EventRecordStatus[]).find(
    (name) => EventRecordStatus[name] === code,
  );
  if (!match) throw new Error(`Flurry answered an unknown event record status: ${String(code)}`);
  return match;
}

/** Parameters in insertion order; the order decides the order on the wire. */
export type EventParameters = Iterable<readonly [string, string]>;

export interface FlurrySettings {
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly projectId: string;
  readonly builderVersion: string;
  readonly appId: string;
}

const API_KEYS = {
  android: 'flurryAndroidApiKey',
  ios: 'flurryIosApiKey',
} as const satisfies Record<UsageEventSdk['apiKey'], keyof FlurrySettings>;

export class FlurryAdapter {
  constructor(
    /** The SDK of the platform's shell; without one, nothing is sent. */
    private readonly sdk: UsageEventSdk | undefined,
    private readonly bridge: FlurryBridgePlugin,
    /** Where what was cut to the SDK's limits is said. */
    private readonly debug: (message: string) => void = logger.debug,
  ) {}

  /**
   * Sends the start messages without waiting for their answers: they travel over one channel,
   * so the settings reach the native side after the builder and before the launch event.
   * Failures are left to the guarded zone.
   */
  start(settings: FlurrySettings): void {
    if (settings.flurryAndroidApiKey === '' || settings.flurryIosApiKey === '') return;
    const { sdk } = this;
    if (!sdk) return;
    void this.bridge.initializeFlurryBuilder();
    void this.bridge.buildFlurryBuilder({ apiKey: settings[API_KEYS[sdk.apiKey]] });
    if (sdk.locationReportingSwitch) {
      void this.bridge.setReportLocation({ reportLocation: false });
    } else {
      logger.info('This method is applied based on the user permissions of the app.');
    }
    void this.bridge.setIncludeBackgroundSessionsInMetrics({
      includeBackgroundSessionsInMetrics: false,
    });
    void this.bridge.setDataSaleOptOut({ isOptOut: true });
    void this.bridge.setUserId({ userId: settings.projectId });
    void this.bridge.setVersionName({ versionName: settings.builderVersion });
    void this.logEvent('v3-app-launch', [
      ['builderVersion', settings.builderVersion],
      ['packageName', settings.appId],
      ['projectId', settings.projectId],
    ]);
  }

  async logEvent(name: string, parameters: EventParameters): Promise<EventRecordStatus> {
    if (!this.sdk) return 'eventRecorded';
    const answer = await this.bridge.logEventWithParameters({
      eventId: name,
      ...flurryEventTexts(name, parameters, this.debug),
    });
    return statusFromCode(answer?.result);
  }
}
