import { registerPlugin } from '@capacitor/core';
import type {
  FlurryBridgePlugin,
  MediaSavePlugin,
  WallpaperPlugin,
  WindowInsetsPlugin,
} from '../core/ports/nativePlugins';

export const FlurryBridge = registerPlugin<FlurryBridgePlugin>('FlurryBridge');

export const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper');

export const MediaSave = registerPlugin<MediaSavePlugin>('MediaSave');

export const WindowInsets = registerPlugin<WindowInsetsPlugin>('WindowInsets');
