// Types shared by the test-side helper and the in-page emulator. Everything here crosses into the
// page as JSON, so answers are plain data, never functions.

export type PlatformName = 'android' | 'ios';

/** A native event fired at a plugin's listeners, e.g. `{ name: 'interstitialAdLoaded', data: {...} }`. */
export interface NativeEvent {
  name: string;
  data?: unknown;
}

/** Resolve with `data` (default `{}`), then fire `events` at the plugin's listeners. */
export interface DataAnswer {
  data?: unknown;
  events?: NativeEvent[];
}

/** Reject with a Capacitor exception carrying this message and code, then fire `events`. */
export interface ErrorAnswer {
  error: { message: string; code?: string; data?: unknown };
  events?: NativeEvent[];
}

/**
 * How the emulated native side answers one call of a plugin method:
 * - `{ later: true }` holds the call until the test releases it with `resolveLater`;
 * - `{ sequence }`: the n-th call gets the n-th answer, the last one repeats;
 * - `{ emulated: true }`: answered by the page's own stateful emulation (see `EMULATED_METHODS`).
 */
export type MethodAnswer =
  DataAnswer | ErrorAnswer | { later: true } | { sequence: MethodAnswer[] } | { emulated: true };

/** plugin name -> method name -> answer. Only the plugins listed exist natively. */
export type PluginTable = Record<string, Record<string, MethodAnswer>>;

/** One message the page posted to the native side, in the order it was posted. */
export interface RecordedCall {
  plugin: string;
  method: string;
  options: unknown;
}

/** A file of the emulated file system, keyed by its file:// uri. */
export interface StoredFile {
  /** Base64 when `encoding` is absent, text otherwise (as the Filesystem plugin sends it). */
  data: string;
  encoding?: string;
}

/** What the init script receives. */
export interface EmulatorConfig {
  platform: PlatformName;
  plugins: PluginTable;
  preferences: Record<string, string>;
  appId: string;
}

/** Methods the page can answer from its own state (`{ emulated: true }`). */
export const EMULATED_METHODS: Readonly<Record<string, readonly string[]>> = {
  Preferences: ['get', 'set', 'remove', 'clear', 'keys'],
  Filesystem: ['writeFile', 'appendFile', 'readFile', 'deleteFile', 'getUri', 'stat'],
  AdMob: ['prepareInterstitial'],
  Media: ['getAlbumsPath', 'getAlbums', 'createAlbum', 'savePhoto'],
  MediaSave: ['savePicture'],
};
