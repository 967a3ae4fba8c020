import { Wallpaper, type WallpaperPlugin } from './nativePlugins';

/** The platform's wallpaper service: 1 is the home screen, 2 the lock screen. */
export interface WallpaperService {
  /** Resolves with the service's integer answer, or undefined when it answers nothing. */
  setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<number | undefined>;
}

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

export type FakeWallpaperAnswer = number | undefined | Error;

/** Records every call and answers from a queue; the last answer repeats. */
export class FakeWallpaperService implements WallpaperService {
  readonly calls: { filePath: string; wallpaperLocation: number }[] = [];

  constructor(private readonly answers: FakeWallpaperAnswer[] = [1]) {}

  setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<number | undefined> {
    this.calls.push({ filePath, wallpaperLocation });
    const answer =
      this.answers.length > 1 ? this.answers.shift() : this.answers[this.answers.length - 1];
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
