import type { AssetStore } from '../../core/ports/assetStore';
import { debugLog } from '../../core/log';
import type { ShareFacility } from '../../core/ports/share';
import { failureText, readPictureBytes, type GalleryPicture } from '../content';

/** A modal progress dialog the user cannot dismiss; it blocks the viewer while shown. */
export interface ProgressDialog {
  show(message: string): Promise<void>;
  hide(): Promise<void>;
}

export const sharingMessage = 'Sharing';
export const sharedMimeType = 'image/*';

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
  readonly debugLog?: (message: string) => void;
}

/** Hands the picture on screen to the system share sheet. */
export class PictureSharer {
  private readonly log: (message: string) => void;

  constructor(private readonly deps: PictureSharerDeps) {
    this.log = deps.debugLog ?? debugLog;
  }

  /** Never rejects: a failure is logged, the dialog closes and the viewer stays as it was. */
  async share(pictures: readonly GalleryPicture[], currentPage: () => number): Promise<void> {
    await this.deps.dialog.show(sharingMessage);
    try {
      // Read the position only now: the swipe may have moved on while the dialog opened.
      const picture = pictureAtPage(pictures, currentPage());
      const bytes = await readPictureBytes(this.deps.store, picture);
      await this.deps.shareFacility.shareFile(sharedMimeType, picture.fileName, bytes);
    } catch (error) {
      this.log(failureText(error));
    } finally {
      await this.deps.dialog.hide();
    }
  }
}
