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

/**
 * The app's own plugin over Android's MediaStore: copies a file of the temporary folder's shared
 * folder into the shared `Pictures/<album>/` folder, and answers the new entry's content uri.
 */
export interface MediaSavePlugin {
  savePicture(args: {
    filePath: string;
    fileName: string;
    album: string;
  }): Promise<{ uri: string }>;
}

/** The insets as the app's own plugin reads them from the window, in CSS pixels. */
export interface WindowInsetsAnswer {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The app's own plugin over the window's insets (Android). */
export interface WindowInsetsPlugin {
  /** The insets last reported, or nothing before the first report. */
  getInsets(): Promise<Partial<WindowInsetsAnswer>>;
  /**
   * Gives the window's insets back to the app after the ad SDK's banner took them: called once
   * each banner is shown.
   */
  reclaimWindowInsets(): Promise<void>;
  addListener(
    eventName: 'insetsChange',
    listener: (insets: WindowInsetsAnswer) => void,
  ): Promise<{ remove: () => Promise<void> }>;
}
