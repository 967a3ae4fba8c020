import type { WallpaperService } from '../../core/ports/wallpaperService';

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
