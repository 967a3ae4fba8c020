/** The platform's wallpaper service: 1 is the home screen, 2 the lock screen. */
export interface WallpaperService {
  /** Resolves with the service's integer answer, or undefined when it answers nothing. */
  setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<number | undefined>;
}
