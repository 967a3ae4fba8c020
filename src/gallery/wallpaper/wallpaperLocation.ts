/** Where a wallpaper goes; the order is the ordinal order. */
export const WallpaperLocation = {
  homeScreen: 'homeScreen',
  lockScreen: 'lockScreen',
  both: 'both',
} as const;

export type WallpaperLocation = (typeof WallpaperLocation)[keyof typeof WallpaperLocation];

export const wallpaperLocations: readonly WallpaperLocation[] = [
  WallpaperLocation.homeScreen,
  WallpaperLocation.lockScreen,
  WallpaperLocation.both,
];

export function wallpaperLocationText(location: WallpaperLocation): string {
  return `WallpaperLocation.${String(location)}`;
}
