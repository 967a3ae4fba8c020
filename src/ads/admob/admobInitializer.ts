import type { AdMobPort, AdapterStatus } from '../../core/ports/admob';
import type { Clock } from '../../core/ports/clock';
import { createLogger } from '../../core/log';

const logger = createLogger('admob');

/** Start-up never waits longer than this for the ads SDK. */
export const adMobInitializeLimitMs = 3000;

/** The SDK start that both AdMob networks share; it keeps no state, every call starts again. */
export class AdMobInitializer {
  constructor(
    private readonly admob: AdMobPort,
    private readonly clock: Clock,
  ) {}

  /** Always true: a slow or failed start still lets ads load by themselves later. */
  async initialize(): Promise<boolean> {
    const adapters = await this.startWithinLimit();
    if (adapters === undefined) {
      logger.info(':::Admob initialize timeout:::');
    } else {
      for (const adapter of adapters) {
        logger.info(':::Admob adapters:::');
        logger.info(`${adapter.name}::${adapter.description}`);
      }
    }
    return true;
  }

  private startWithinLimit(): Promise<readonly AdapterStatus[] | undefined> {
    return new Promise((resolve) => {
      const timer = this.clock.setTimeout(() => resolve(undefined), adMobInitializeLimitMs);
      this.admob.initialize().then(
        (adapters) => {
          this.clock.clearTimeout(timer);
          resolve(adapters);
        },
        () => {
          this.clock.clearTimeout(timer);
          resolve(undefined);
        },
      );
    });
  }
}
