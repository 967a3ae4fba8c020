import { Wallpaper } from './nativePlugins';
import type { WallpaperPlugin } from '../core/ports/nativePlugins';
import type { WallpaperService } from '../core/ports/wallpaperService';

/** The "result" entry of a native answer; an answer that is not a map is passed on whole. */
export function wallpaperResultOf(answer: unknown): unknown {
  if (answer === undefined || answer === null) return undefined;
  if (typeof answer !== 'object' || Array.isArray(answer)) return answer;
  return (answer as { result?: unknown }).result ?? undefined;
}

/** The app's own `Wallpaper` plugin. */
export class CapacitorWallpaperService implements WallpaperService {
  constructor(private readonly plugin: WallpaperPlugin = Wallpaper) {}

  async setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<unknown> {
    return wallpaperResultOf(
      await this.plugin.setWallpaperFromFile({ filePath, wallpaperLocation }),
    );
  }
}
