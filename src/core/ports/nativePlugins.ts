/** The app's own Flurry plugin; the native side calls the Flurry SDK. */
export interface FlurryBridgePlugin {
  initializeFlurryBuilder(): Promise<void>;
  buildFlurryBuilder(args: { apiKey: string }): Promise<void>;
  setReportLocation(args: { reportLocation: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(args: {
    includeBackgroundSessionsInMetrics: boolean;
  }): Promise<void>;
  setDataSaleOptOut(args: { isOptOut: boolean }): Promise<void>;
  setUserId(args: { userId: string }): Promise<void>;
  setVersionName(args: { versionName: string }): Promise<void>;
  logEventWithParameters(args: {
    eventId: string;
    keysStr: string;
    valuesStr: string;
  }): Promise<{ result: number }>;
}

/** The app's own wallpaper plugin over the platform's wallpaper service. */
export interface WallpaperPlugin {
  setWallpaperFromFile(args: {
    filePath: string;
    wallpaperLocation: number;
  }): Promise<{ result: number }>;
}
