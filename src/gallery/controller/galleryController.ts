import type { Connectivity, ConnectivitySubscription } from '../../core/ports/connectivity';
import { createLogger } from '../../core/log';
import type { ReachabilityProbe } from '../../core/ports/reachability';
import { StateHolder } from '../../ui/stateHolder';
import type { ContentSource } from '../content/contentSource';
import type { GalleryPicture } from '../content/galleryPicture';
import {
  classifyLoadFailure,
  emptyGalleryText,
  failureText,
  loadFailureText,
} from '../content/loadFailure';
import { picturesOf, type GalleryState } from './galleryState';

const logger = createLogger('gallery');

export interface GalleryControllerDeps {
  source: ContentSource;
  connectivity: Connectivity;
  probe: ReachabilityProbe;
  /**
   * Where a probe failure that is not "unreachable" goes. By default it becomes an unhandled
   * rejection, which the app's guarded zone hands to crash reporting.
   */
  reportUnexpected?: (error: unknown) => void;
  debug?: (message: string) => void;
}

function rejectUnhandled(error: unknown): void {
  void Promise.reject(error instanceof Error ? error : new Error(String(error)));
}

/** The state machine of one gallery screen: loading, refreshing and the connection watch. */
export class GalleryController {
  private readonly holder = new StateHolder<GalleryState>({ kind: 'GalleryInitial' });
  private currentPictures: readonly GalleryPicture[] = [];
  private watch: ConnectivitySubscription | undefined;
  private readonly source: ContentSource;
  private readonly connectivity: Connectivity;
  private readonly probe: ReachabilityProbe;
  private readonly reportUnexpected: (error: unknown) => void;
  private readonly debug: (message: string) => void;

  constructor(deps: GalleryControllerDeps) {
    this.source = deps.source;
    this.connectivity = deps.connectivity;
    this.probe = deps.probe;
    this.reportUnexpected = deps.reportUnexpected ?? rejectUnhandled;
    this.debug = deps.debug ?? logger.debug;
  }

  get state(): GalleryState {
    return this.holder.state;
  }

  /** The holder the screen draws from; announcements equal to the current state are dropped. */
  get states(): StateHolder<GalleryState> {
    return this.holder;
  }

  subscribe(listener: (state: GalleryState) => void): () => void {
    return this.holder.subscribe(listener);
  }

  async loadPictures(): Promise<void> {
    this.holder.emit({ kind: 'GalleryLoading' });
    try {
      await this.fetchStep();
    } catch (failure) {
      const kind = classifyLoadFailure(failure);
      if (kind === 'other') this.debug(failureText(failure));
      this.holder.emit({ kind: 'GalleryMessage', ...loadFailureText(kind) });
    }
  }

  async refresh(): Promise<void> {
    this.holder.emit({ kind: 'GalleryRefreshing', pictures: this.currentPictures });
    try {
      await this.fetchStep();
    } catch (failure) {
      const kind = classifyLoadFailure(failure);
      if (kind === 'other') this.debug(failureText(failure));
      this.holder.emit({ kind: 'GalleryRefreshFailed', pictures: this.currentPictures });
      if (kind === 'network') this.watchConnectivity();
    }
  }

  /** The static source delivers every picture in its one response; there is never a next page. */
  loadNextPage(): Promise<void> {
    return Promise.resolve();
  }

  /** Ends the controller with its screen: nothing is announced or watched afterwards. */
  close(): void {
    this.cancelWatch();
    this.holder.close();
  }

  private async fetchStep(): Promise<void> {
    const response = await this.source.fetch();
    this.currentPictures = response.data;
    if (response.data.length === 0) {
      this.holder.emit({ kind: 'GalleryMessage', ...emptyGalleryText });
    } else {
      this.holder.emit({ kind: 'GalleryLoaded', pictures: response.data });
    }
  }

  private watchConnectivity(): void {
    this.cancelWatch();
    if (this.holder.isClosed) return;
    const subscription = this.connectivity.onChange((kind) => {
      if (kind === 'none') return;
      this.probe.run().then(
        (reachable) => {
          // A probe that outlived its watch (already restored, replaced or closed) says nothing.
          if (!reachable || this.watch !== subscription) return;
          this.holder.emit({ kind: 'GalleryConnectionRestored', pictures: picturesOf(this.state) });
          this.cancelWatch();
        },
        (error: unknown) => this.reportUnexpected(error),
      );
    });
    this.watch = subscription;
  }

  private cancelWatch(): void {
    this.watch?.cancel();
    this.watch = undefined;
  }
}
