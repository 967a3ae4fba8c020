/**
 * Whether the wallpaper service's result means success: only nothing or a positive integer
 * does. Anything else (0 or less, a fraction, a text, a map) is a failure, never success.
 */
export function isWallpaperSuccess(result: unknown): boolean {
  return result === undefined || (Number.isSafeInteger(result) && (result as number) > 0);
}
