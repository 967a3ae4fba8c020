import type { MethodAnswer, PluginTable } from './bridgeTypes';

/** Per plugin: methods to replace or add; `null` leaves the plugin out, as if not installed. */
export type PluginOverrides = Record<string, Record<string, MethodAnswer> | null>;

export interface AndroidDefaults {
  /** `Device.getInfo().androidSDKVersion`; 30 unless a test needs an old or new device. */
  sdkLevel?: number;
  overrides?: PluginOverrides;
}

export interface IosDefaults {
  overrides?: PluginOverrides;
}

const ok = (data: unknown = {}): MethodAnswer => ({ data });
const emulated: MethodAnswer = { emulated: true };

const ANDROID_RELEASES: ReadonlyArray<readonly [number, string]> = [
  [35, '15'],
  [34, '14'],
  [33, '13'],
  [31, '12'],
  [30, '11'],
  [29, '10'],
  [28, '9'],
  [26, '8.0.0'],
  [24, '7.0'],
  [23, '6.0'],
  [21, '5.0'],
  [19, '4.4'],
  [1, '4.0'],
];

function androidVersionFor(sdkLevel: number): string {
  return ANDROID_RELEASES.find(([level]) => sdkLevel >= level)?.[1] ?? '4.0';
}

const consentNotRequired = {
  status: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
};

function commonPlugins(platform: 'android' | 'ios'): PluginTable {
  return {
    App: {
      getInfo: ok({ name: 'Lumora.', id: 'vendaro.lumora', build: '1', version: '2.7.1' }),
      getState: ok({ isActive: true }),
      getLaunchUrl: ok({}),
      getAppLanguage: ok({ value: 'en' }),
      exitApp: ok(),
      minimizeApp: ok(),
      toggleBackButtonHandler: ok(),
    },
    Preferences: {
      configure: ok(),
      get: emulated,
      set: emulated,
      remove: emulated,
      clear: emulated,
      keys: emulated,
      migrate: ok({ migrated: [], existing: [] }),
      removeOld: ok(),
    },
    Network: { getStatus: ok({ connected: true, connectionType: 'wifi' }) },
    Filesystem: {
      writeFile: emulated,
      appendFile: emulated,
      readFile: emulated,
      deleteFile: emulated,
      getUri: emulated,
      stat: emulated,
      mkdir: ok(),
    },
    Share: { canShare: ok({ value: true }), share: ok({}) },
    AppLauncher: { canOpenUrl: ok({ value: true }), openUrl: ok({ completed: true }) },
    Browser: { open: ok(), close: ok() },
    FlurryBridge: {
      initializeFlurryBuilder: ok(),
      buildFlurryBuilder: ok(),
      setReportLocation: ok(),
      setIncludeBackgroundSessionsInMetrics: ok(),
      setDataSaleOptOut: ok(),
      setUserId: ok(),
      setVersionName: ok(),
      logEventWithParameters: ok({ result: 1 }),
    },
    AdMob: {
      initialize: ok(),
      // Android has no tracking prompt; its plugin always answers 'authorized'.
      trackingAuthorizationStatus: ok({
        status: platform === 'android' ? 'authorized' : 'notDetermined',
      }),
      requestTrackingAuthorization: ok(),
      setApplicationMuted: ok(),
      setApplicationVolume: ok(),
      requestConsentInfo: ok(consentNotRequired),
      showConsentForm: ok(consentNotRequired),
      showPrivacyOptionsForm: ok(),
      resetConsentInfo: ok(),
      showBanner: ok(),
      hideBanner: ok(),
      resumeBanner: ok(),
      removeBanner: ok(),
      prepareInterstitial: emulated,
      showInterstitial: ok(),
    },
    SentryCapacitor: {
      initNativeSdk: ok(true),
      captureEnvelope: ok(true),
      fetchNativeRelease: ok({ id: 'vendaro.lumora', version: '2.7.1', build: '1' }),
      fetchNativeSdkInfo: ok({
        name: platform === 'android' ? 'sentry.java.android.capacitor' : 'sentry.cocoa.capacitor',
        version: '8.0.0',
      }),
      fetchNativeDeviceContexts: ok({}),
      fetchNativeLogAttributes: ok({}),
      getStringBytesLength: ok({ value: 0 }),
      setUser: ok(),
      setTag: ok(),
      setExtra: ok(),
      addBreadcrumb: ok(),
      clearBreadcrumbs: ok(),
      closeNativeSdk: ok(),
      ...(platform === 'ios'
        ? { setContext: ok(), pauseAppHangTracking: ok(), resumeAppHangTracking: ok() }
        : {}),
    },
    InAppReview: { requestReview: ok() },
    Media: {
      getAlbums: emulated,
      createAlbum: emulated,
      savePhoto: emulated,
      ...(platform === 'android' ? { getAlbumsPath: emulated } : {}),
    },
    // One of the shell's own plugins, always there.
    SystemBars: { setStyle: ok(), show: ok(), hide: ok(), setAnimation: ok() },
  };
}

function applyOverrides(table: PluginTable, overrides: PluginOverrides = {}): PluginTable {
  const result: PluginTable = { ...table };
  for (const [plugin, methods] of Object.entries(overrides)) {
    if (methods === null) delete result[plugin];
    else result[plugin] = { ...result[plugin], ...methods };
  }
  return result;
}

/** The plugins of the Android shell, answering like a healthy Android 11 phone on wifi. */
export function defaultAndroidPlugins(options: AndroidDefaults = {}): PluginTable {
  const sdkLevel = options.sdkLevel ?? 30;
  const table = commonPlugins('android');
  // The app's own plugins of the Android shell.
  table.Wallpaper = { setWallpaperFromFile: ok({ result: 1 }) };
  table.MediaSave = { savePicture: emulated };
  // The app's own insets plugin, before its first report; tests fire `insetsChange` themselves.
  table.WindowInsets = { getInsets: ok({}), reclaimWindowInsets: ok() };
  table.Device = {
    getInfo: ok({
      name: 'Pixel 7',
      model: 'Pixel 7',
      platform: 'android',
      operatingSystem: 'android',
      osVersion: androidVersionFor(sdkLevel),
      androidSDKVersion: sdkLevel,
      manufacturer: 'Google',
      isVirtual: false,
      webViewVersion: '124.0.6367.82',
    }),
    getId: ok({ identifier: '5f3a9c1e2b7d4a60' }),
    getLanguageCode: ok({ value: 'en' }),
    getLanguageTag: ok({ value: 'en-US' }),
    getBatteryInfo: ok({ batteryLevel: 0.8, isCharging: false }),
  };
  return applyOverrides(table, options.overrides);
}

/** The plugins of the iOS shell, answering like an iPhone on iOS 17 on wifi. */
export function defaultIosPlugins(options: IosDefaults = {}): PluginTable {
  const table = commonPlugins('ios');
  table.Device = {
    getInfo: ok({
      name: 'iPhone',
      model: 'iPhone15,2',
      platform: 'ios',
      operatingSystem: 'ios',
      osVersion: '17.4',
      iOSVersion: 170400,
      manufacturer: 'Apple',
      isVirtual: false,
      webViewVersion: '17.4',
    }),
    getId: ok({ identifier: '7C1E4B2A-3D5F-4A6B-8C9D-0E1F2A3B4C5D' }),
    getLanguageCode: ok({ value: 'en' }),
    getLanguageTag: ok({ value: 'en-US' }),
    getBatteryInfo: ok({ batteryLevel: 0.8, isCharging: false }),
  };
  return applyOverrides(table, options.overrides);
}
