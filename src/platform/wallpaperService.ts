import { Wallpaper } from './nativePlugins';
import type { WallpaperPlugin } from '../core/ports/nativePlugins';
import type { WallpaperService } from '../core/ports/wallpaperService';

/** The app's own `Wallpaper` plugin. */
export class CapacitorWallpaperService implements WallpaperService {
  constructor(private readonly plugin: WallpaperPlugin = Wallpaper) {}

  async setWallpaperFromFile(
    filePath: string,
    wallpaperLocation: number,
  ): Promise<number | undefined> {
    const answer = (await this.plugin.setWallpaperFromFile({ filePath, wallpaperLocation })) as
      { result?: unknown } | undefined;
    return typeof answer?.result === 'number' ? answer.result : undefined;
  }
}
