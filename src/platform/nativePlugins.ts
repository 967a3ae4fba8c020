import { registerPlugin } from '@capacitor/core';
import type {
  FlurryBridgePlugin,
  WallpaperPlugin,
  WindowInsetsPlugin,
} from '../core/ports/nativePlugins';

export const FlurryBridge = registerPlugin<FlurryBridgePlugin>('FlurryBridge');

export const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper');

export const WindowInsets = registerPlugin<WindowInsetsPlugin>('WindowInsets');
