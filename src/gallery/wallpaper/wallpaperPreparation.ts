import type { AssetStore } from '../../core/ports/assetStore';
import { createLogger } from '../../core/log';
import type { FileContent, TemporaryFile, TemporaryFiles } from '../../core/ports/files';
import { StateHolder } from '../../ui/stateHolder';
import { failureText, readPictureBytes, SocketError, type GalleryPicture } from '../content';
import type { CropController } from './cropController';
import { croppedFileName, readFailedNetworkText, readFailedText } from './wallpaperTexts';

const logger = createLogger('wallpaper');

export type WallpaperPreparationState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'busy' }
  | { readonly kind: 'cropping'; readonly bytes: Uint8Array }
  | { readonly kind: 'cropped'; readonly file: TemporaryFile }
  | { readonly kind: 'failed'; readonly message: string };

export interface WallpaperPreparationDeps {
  readonly files: TemporaryFiles;
  readonly cropController: CropController;
  readonly debugLog?: (message: string) => void;
}

/** Reads the picture for the crop page, then saves the framed region for the wallpaper service. */
export class WallpaperPreparation extends StateHolder<WallpaperPreparationState> {
  private readonly log: (message: string) => void;

  constructor(private readonly deps: WallpaperPreparationDeps) {
    super({ kind: 'idle' });
    this.log = deps.debugLog ?? logger.debug;
  }

  async startWallpaper(picture: GalleryPicture, store: AssetStore): Promise<void> {
    this.emit({ kind: 'busy' });
    try {
      const bytes = await readPictureBytes(store, picture);
      this.emit({ kind: 'cropping', bytes });
    } catch (error) {
      this.log(failureText(error));
      const message = error instanceof SocketError ? readFailedNetworkText : readFailedText;
      this.emit({ kind: 'failed', message });
    }
  }

  cancelCrop(): void {
    this.emit({ kind: 'idle' });
  }

  /**
   * Busy is announced before the request so the crop page gives way at once and the button
   * cannot start a second crop; the request itself is sent in the same step.
   */
  async crop(): Promise<void> {
    this.emit({ kind: 'busy' });
    const result = this.deps.cropController.requestCrop();
    let cropped: FileContent;
    try {
      cropped = await result;
    } catch (error) {
      this.fail(error);
      throw error;
    }
    await this.saveCropped(cropped);
  }

  /**
   * A failed save still reaches crash reporting (rethrown), but it also ends the flow with a
   * notice instead of leaving the progress indicator up until the viewer is left.
   */
  async saveCropped(cropped: FileContent): Promise<void> {
    let file: TemporaryFile;
    try {
      file = await this.deps.files.write(croppedFileName, cropped);
    } catch (error) {
      this.fail(error);
      throw error;
    }
    this.emit({ kind: 'cropped', file });
  }

  private fail(error: unknown): void {
    this.log(failureText(error));
    this.emit({ kind: 'failed', message: readFailedText });
  }
}
