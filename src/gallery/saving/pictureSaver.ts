import { createLogger } from '../../core/log';
import type { AssetStore } from '../../core/ports/assetStore';
import type { Clock } from '../../core/ports/clock';
import type { PhotoLibrary } from '../../core/ports/photoLibrary';
import {
  failureText,
  readPictureBytes,
  TimeoutError,
  withinLimit,
  type GalleryPicture,
} from '../content';

const logger = createLogger('save-to-device');

export const savedText = 'Saved';

/**
 * How long a save may take. Reading a picture and copying it into the collection take a second
 * or two on a slow phone; a first save may also wait on the user answering a permission prompt.
 */
export const saveLimitMs = 20_000;

/**
 * The album the pictures go to: the app's name as a folder name can hold it. Separators and
 * characters file systems refuse become spaces; ending dots are dropped, which some refuse too.
 */
export function albumName(appTitle: string): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = appTitle.replace(/[/\\:*?"<>|\u0000-\u001f]+/g, ' ').replace(/\s+/g, ' ');
  const name = cleaned.replace(/^[\s.]+|[\s.]+$/g, '');
  return name === '' ? 'Pictures' : name;
}

export type SaveOutcome = 'saved' | 'failed' | 'busy';

export interface PictureSaverDeps {
  readonly store: AssetStore;
  readonly library: PhotoLibrary;
  readonly clock: Clock;
  readonly album: string;
  /** Told when a picture is found unreadable, so its Save can be shown disabled. */
  readonly onUnreadable?: (picture: GalleryPicture) => void;
  readonly debugLog?: (message: string) => void;
}

/** Writes a picture's original into the device's photo collection, one save at a time. */
export class PictureSaver {
  private saving = false;
  private readonly unreadable = new Set<string>();
  private readonly log: (message: string) => void;

  constructor(private readonly deps: PictureSaverDeps) {
    this.log = deps.debugLog ?? logger.debug;
  }

  /** False once the picture's original has failed to be read. */
  canSave(picture: GalleryPicture): boolean {
    return !this.unreadable.has(picture.assetPath);
  }

  /**
   * Tells from a look at the original (its size) whether it can be read, before any tap: one
   * that cannot makes its Save unavailable from then on.
   */
  async check(picture: GalleryPicture, look: (picture: GalleryPicture) => Promise<unknown>) {
    try {
      await look(picture);
    } catch (error) {
      if (this.canSave(picture)) this.log(failureText(error));
      this.markUnreadable(picture);
    }
  }

  private markUnreadable(picture: GalleryPicture): void {
    if (this.unreadable.has(picture.assetPath)) return;
    this.unreadable.add(picture.assetPath);
    this.deps.onUnreadable?.(picture);
  }

  /**
   * Never rejects: a refusal, a failure or a platform that has not answered within the limit is
   * logged and ends as 'failed'. A tap while a save runs is 'busy' and does nothing.
   */
  async save(picture: GalleryPicture): Promise<SaveOutcome> {
    if (this.saving) return 'busy';
    if (!this.canSave(picture)) {
      this.log(`Not saved: the original of ${picture.assetPath} cannot be read`);
      return 'failed';
    }
    this.saving = true;
    try {
      await this.withinLimit(this.write(picture));
      return 'saved';
    } catch (error) {
      this.log(failureText(error));
      return 'failed';
    } finally {
      this.saving = false;
    }
  }

  private async write(picture: GalleryPicture): Promise<void> {
    let bytes: Uint8Array;
    try {
      bytes = await readPictureBytes(this.deps.store, picture);
    } catch (error) {
      this.markUnreadable(picture);
      throw error;
    }
    await this.deps.library.savePicture(picture.fileName, bytes, this.deps.album);
  }

  private withinLimit(work: Promise<void>): Promise<void> {
    return withinLimit(
      this.deps.clock,
      work,
      saveLimitMs,
      () => new TimeoutError(`Saving did not finish within ${saveLimitMs} ms`),
    );
  }
}
