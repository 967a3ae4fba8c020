/** The platform's wallpaper service: 1 is the home screen, 2 the lock screen. */
export interface WallpaperService {
  /**
   * Resolves with the service's result as it came, undefined when it answers nothing; what it
   * means is for the caller to judge (a native side may answer anything).
   */
  setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<unknown>;
}
