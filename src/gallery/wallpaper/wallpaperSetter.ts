import type { TemporaryFile } from '../../core/ports/files';
import { createLogger } from '../../core/log';
import type { WallpaperService } from '../../core/ports/wallpaperService';
import { StateHolder } from '../../ui/stateHolder';
import { failureText } from '../content';
import { WallpaperLocation, wallpaperLocationText } from './wallpaperLocation';
import { isWallpaperSuccess } from './wallpaperResult';
import { wallpaperErrorText, wallpaperSetText } from './wallpaperTexts';

const logger = createLogger('wallpaper');

export type WallpaperSetterState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'setting' }
  | { readonly kind: 'done'; readonly message: string }
  | { readonly kind: 'failed' };

const homeScreenCode = 1;
const lockScreenCode = 2;

/** Hands the cropped file to the platform's wallpaper service for the chosen location. */
export class WallpaperSetter extends StateHolder<WallpaperSetterState> {
  private readonly log: (message: string) => void;

  constructor(
    private readonly service: WallpaperService,
    log?: (message: string) => void,
  ) {
    super({ kind: 'idle' });
    this.log = log ?? logger.debug;
  }

  /** No location means the dialog was dismissed: nothing is set and nothing is announced. */
  async setWallpaper(file: TemporaryFile, location: WallpaperLocation | undefined): Promise<void> {
    if (location === undefined) return;
    this.emit({ kind: 'setting' });
    let message: string;
    try {
      message = await this.apply(file.path, location);
    } catch (error) {
      this.log(failureText(error));
      message = wallpaperErrorText;
    }
    this.emit(message === wallpaperErrorText ? { kind: 'failed' } : { kind: 'done', message });
  }

  private async apply(filePath: string, location: WallpaperLocation): Promise<string> {
    switch (location) {
      case WallpaperLocation.homeScreen:
        return this.call(filePath, homeScreenCode);
      case WallpaperLocation.lockScreen:
        return this.call(filePath, lockScreenCode);
      case WallpaperLocation.both: {
        // An answer of 0 or less is the service's own failure: the home screen was not set, so
        // "Wallpaper set" would be untrue whatever the lock screen answers. It ends the run as a
        // failed call does, before the second call.
        const home = await this.call(filePath, homeScreenCode);
        if (home === wallpaperErrorText) return home;
        return this.call(filePath, lockScreenCode);
      }
      default:
        throw new Error(`Unknown wallpaper location: ${wallpaperLocationText(location)}`);
    }
  }

  private async call(filePath: string, code: number): Promise<string> {
    const result = await this.service.setWallpaperFromFile(filePath, code);
    if (isWallpaperSuccess(result)) return wallpaperSetText;
    this.log(`The wallpaper service answered ${String(result)} for location ${code}`);
    return wallpaperErrorText;
  }
}
