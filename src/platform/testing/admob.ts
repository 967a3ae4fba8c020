import type {
  AdapterStatus,
  InterstitialEvent,
  AdMobPort,
  ConsentDialogService,
} from '../../core/ports/admob';

type Answer<T> = T | Error | 'never';

function answer<T>(value: Answer<T>): Promise<T> {
  if (value === 'never') return new Promise<T>(() => undefined);
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

/** An in-memory SDK for unit tests: records calls, answers from its fields, fires events. */
export class FakeAdMob implements AdMobPort {
  readonly calls: string[] = [];
  initializeAnswer: Answer<readonly AdapterStatus[]> = [];
  showAnswer: Answer<void> = undefined;
  trackingAnswer: Answer<void> = undefined;
  private readonly loads: { resolve: () => void; reject: (e: Error) => void }[] = [];
  private readonly interstitialListeners: ((event: InterstitialEvent) => void)[] = [];
  private readonly bannerListeners: (() => void)[] = [];

  initialize(): Promise<readonly AdapterStatus[]> {
    this.calls.push('initialize');
    return answer(this.initializeAnswer);
  }
  prepareInterstitial(adUnitId: string): Promise<void> {
    this.calls.push(`prepareInterstitial ${adUnitId}`);
    return new Promise((resolve, reject) => this.loads.push({ resolve, reject }));
  }
  showInterstitial(adUnitId: string): Promise<void> {
    this.calls.push(`showInterstitial ${adUnitId}`);
    return answer(this.showAnswer);
  }
  addInterstitialListener(listener: (event: InterstitialEvent) => void): void {
    this.interstitialListeners.push(listener);
  }
  showBanner(adUnitId: string, bottomMargin: number): Promise<void> {
    this.calls.push(`showBanner ${adUnitId} ${bottomMargin}`);
    return Promise.resolve();
  }
  removeBanner(): Promise<void> {
    this.calls.push('removeBanner');
    return Promise.resolve();
  }
  addBannerImpressionListener(listener: () => void): void {
    this.bannerListeners.push(listener);
  }
  requestTrackingAuthorization(): Promise<void> {
    this.calls.push('requestTrackingAuthorization');
    return answer(this.trackingAnswer);
  }

  get listenerCount(): number {
    return this.interstitialListeners.length + this.bannerListeners.length;
  }
  get pendingLoads(): number {
    return this.loads.length;
  }
  /** Completes the oldest load request. */
  finishLoad(outcome: 'loaded' | Error = 'loaded'): void {
    const load = this.loads.shift();
    if (!load) throw new Error('No interstitial load is pending');
    if (outcome === 'loaded') load.resolve();
    else load.reject(outcome);
  }
  fireInterstitial(event: InterstitialEvent): void {
    this.interstitialListeners.forEach((l) => l(event));
  }
  fireBannerImpression(): void {
    this.bannerListeners.forEach((l) => l());
  }
}

/** An in-memory consent service: answers from its fields and records the requests. */
export class FakeConsentDialog implements ConsentDialogService {
  readonly calls: string[] = [];
  status: Answer<string | undefined> = 'REQUIRED';
  activateAnswer: Answer<boolean | undefined> = true;

  getConsentStatus(): Promise<string | undefined> {
    this.calls.push('getConsentStatus');
    return answer(this.status);
  }
  activate(request: { isForTest: boolean; testDeviceId: string }): Promise<boolean | undefined> {
    this.calls.push(`activate ${JSON.stringify(request)}`);
    return answer(this.activateAnswer);
  }
}
