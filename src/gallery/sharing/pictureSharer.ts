import type { AssetStore } from '../../core/ports/assetStore';
import { createLogger } from '../../core/log';
import type { ShareFacility, ShareOutcome } from '../../core/ports/share';
import type { Clock } from '../../core/ports/clock';
import { failureText, readPictureBytes, withinLimit, type GalleryPicture } from '../content';

const logger = createLogger('sharing');

/** A modal progress dialog the user cannot dismiss; it blocks the viewer while shown. */
export interface ProgressDialog {
  show(message: string): Promise<void>;
  hide(): Promise<void>;
}

export const sharingMessage = 'Sharing';
export const sharedMimeType = 'image/*';
/** Told where the picture went to the downloads instead of a share sheet. */
export const downloadedText = 'The picture was downloaded';

/**
 * How long the dialog waits. Writing a picture and bringing up the system sheet take a second
 * or two at most on a slow phone. The share call itself may answer only when the sheet closes;
 * the sheet covers the app until then, so ending the wait while it is up shows nothing amiss.
 */
export const sharingLimitMs = 10_000;

/**
 * The pager's position is fractional during a swipe; the picture mostly on screen is shared.
 * Rubber-banding past either end can push it a little outside the list.
 */
export function pictureAtPage(pictures: readonly GalleryPicture[], page: number): GalleryPicture {
  const index = Number.isFinite(page) ? Math.round(page) : 0;
  const picture = pictures[Math.min(pictures.length - 1, Math.max(0, index))];
  if (!picture) throw new Error('There is no picture to share');
  return picture;
}

export interface PictureSharerDeps {
  readonly dialog: ProgressDialog;
  readonly shareFacility: ShareFacility;
  readonly store: AssetStore;
  readonly clock: Clock;
  readonly debugLog?: (message: string) => void;
}

/** Hands the picture on screen to the system share sheet. */
export class PictureSharer {
  private readonly log: (message: string) => void;

  constructor(private readonly deps: PictureSharerDeps) {
    this.log = deps.debugLog ?? logger.debug;
  }

  /**
   * Never rejects: a failure, or a platform that has not finished within the limit, is logged,
   * the dialog closes and the viewer stays as it was. The dialog cannot be dismissed, so without
   * the limit a write or a share that never answers would hold the viewer for good. Answers
   * where the picture went once the dialog is down, or nothing when it went nowhere.
   */
  async share(
    pictures: readonly GalleryPicture[],
    currentPage: () => number,
  ): Promise<ShareOutcome | undefined> {
    await this.deps.dialog.show(sharingMessage);
    const abandon = new AbortController();
    let outcome: ShareOutcome | undefined;
    try {
      outcome = await this.withinLimit(
        this.handOver(pictures, currentPage, abandon.signal),
        abandon,
      );
    } catch (error) {
      this.log(failureText(error));
    } finally {
      await this.deps.dialog.hide();
    }
    return outcome;
  }

  private async handOver(
    pictures: readonly GalleryPicture[],
    currentPage: () => number,
    abandoned: AbortSignal,
  ): Promise<ShareOutcome> {
    // Read the position only now: the swipe may have moved on while the dialog opened.
    const picture = pictureAtPage(pictures, currentPage());
    const bytes = await readPictureBytes(this.deps.store, picture);
    abandoned.throwIfAborted();
    return this.deps.shareFacility.shareFile(sharedMimeType, picture.fileName, bytes, abandoned);
  }

  /** Fails at the limit, and tells the work to stop: a sheet must not open after the dialog. */
  private withinLimit<T>(work: Promise<T>, abandon: AbortController): Promise<T> {
    return withinLimit(this.deps.clock, work, sharingLimitMs, () => {
      abandon.abort();
      return new Error(`Sharing did not finish within ${sharingLimitMs} ms`);
    });
  }
}
