import type { AnalyticsServiceSettings } from '../../core/config';
import type { Clock, TimerId } from '../../core/ports/clock';
import type { HttpClient } from '../../core/ports/http';
import type { AppLifecycle } from '../../core/ports/lifecycle';
import { createLogger } from '../../core/log';
import { decodeBody } from './decodeBody';
import { applyRemoteSettings } from './remoteSettings';
import { serviceUrl } from './serviceUrl';
import { impressionSignature } from './signature';

const logger = createLogger('analytics');

/** The part of the ad coordinator that takes the remote interval. */
export interface InterstitialDelayTarget {
  setInterstitialDelay(ms: number): void;
}

export interface AnalyticsServiceDependencies {
  readonly settings: AnalyticsServiceSettings;
  readonly adCoordinator: InterstitialDelayTarget;
  readonly lifecycle: AppLifecycle;
  readonly clock: Clock;
  readonly http: HttpClient;
}

export const PING_INTERVAL_MS = 30 * 60 * 1000;

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Pings the builder's service at launch, on every return from the background and every
 * 30 minutes, applies the remote settings it answers, and sends signed impression reports.
 */
export class AnalyticsServiceClient {
  static readonly pingPath = '/v3/ping/';
  static readonly eventPath = '/v3/event/';

  private firstPingPending = true;
  private returnedFromBackground = false;
  private pingTimer: TimerId | undefined;
  private enabled = true;

  /** Registers for the lifecycle and sends the first ping without waiting for it. */
  constructor(private readonly deps: AnalyticsServiceDependencies) {
    deps.lifecycle.onPause(() => this.paused());
    deps.lifecycle.onResume(() => void this.ping());
    void this.ping();
  }

  /** The remote master switch for interstitials; banners do not read it. */
  get isEnabled(): boolean {
    return this.enabled;
  }

  /** Completes when the answer is applied or the failure logged; never rejects. */
  async ping(): Promise<void> {
    const { settings, clock, http, adCoordinator } = this.deps;
    const query = [
      ['_v', '3'],
      ['a', settings.appKey],
      ['l', this.firstPingPending ? '1' : '0'],
      ['f', this.returnedFromBackground ? '1' : '0'],
      ['_cb', String(clock.now())],
    ] as const;
    this.firstPingPending = false;
    this.returnedFromBackground = false;
    try {
      const url = serviceUrl(settings.baseUrl, AnalyticsServiceClient.pingPath, query);
      logger.info(`Ping url -> ${url}`);
      const response = await http.get(url);
      const answer: unknown = JSON.parse(
        decodeBody(response.bytes, response.headers['content-type']),
      );
      logger.info(JSON.stringify(answer));
      applyRemoteSettings(answer, {
        setEnabled: (isEnabled) => {
          this.enabled = isEnabled;
        },
        setInterstitialDelay: (ms) => adCoordinator.setInterstitialDelay(ms),
      });
    } catch (error) {
      logger.error(`Ping failed: ${describeError(error)}`);
    } finally {
      this.schedulePing();
    }
  }

  /** One signed report per interstitial impression; a report that fails is lost. */
  async reportInterstitialImpression(): Promise<void> {
    const { settings, clock, http } = this.deps;
    try {
      const t = String(clock.now());
      const signature = await impressionSignature(
        settings.signingKey,
        `${settings.appKey}:${t}:admob:i`,
      );
      const url = serviceUrl(settings.baseUrl, AnalyticsServiceClient.eventPath, [
        ['_v', '3'],
        ['a', settings.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      logger.info(`Report url -> ${url}`);
      await http.get(url);
    } catch (error) {
      logger.error(`Report failed: ${describeError(error)}`);
    }
  }

  // Pings overlap when a resume comes while one is under way. Each completion replaces the
  // pending timer rather than adding one, so there is only ever one cycle and pausing stops it.
  private schedulePing(): void {
    const { clock } = this.deps;
    if (this.pingTimer !== undefined) clock.clearTimeout(this.pingTimer);
    this.pingTimer = clock.setTimeout(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private paused(): void {
    this.returnedFromBackground = true;
    if (this.pingTimer !== undefined) {
      this.deps.clock.clearTimeout(this.pingTimer);
      this.pingTimer = undefined;
    }
  }
}
