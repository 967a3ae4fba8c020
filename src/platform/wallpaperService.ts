import { Wallpaper, type WallpaperPlugin } from './nativePlugins';

/** The platform's wallpaper service: 1 is the home screen, 2 the lock screen. */
export interface WallpaperService {
  /**
   * Resolves with the service's result as it came, undefined when it answers nothing; what it
   * means is for the caller to judge (a native side may answer anything).
   */
  setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<unknown>;
}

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

/** An error fails the call; any other value is the result. */
export type FakeWallpaperAnswer = unknown;

/** Records every call and answers from a queue; the last answer repeats. */
export class FakeWallpaperService implements WallpaperService {
  readonly calls: { filePath: string; wallpaperLocation: number }[] = [];

  constructor(private readonly answers: FakeWallpaperAnswer[] = [1]) {}

  setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<unknown> {
    this.calls.push({ filePath, wallpaperLocation });
    const answer =
      this.answers.length > 1 ? this.answers.shift() : this.answers[this.answers.length - 1];
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
