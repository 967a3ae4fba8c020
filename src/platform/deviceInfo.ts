import { Device } from '@capacitor/device';

/** The platform's Android build information, in the shape the native side reports it. */
export interface AndroidBuildInfoSource {
  getAndroidDeviceInfo(): Promise<Record<string, unknown> | null | undefined>;
}

export const capacitorAndroidBuildInfo: AndroidBuildInfoSource = {
  async getAndroidDeviceInfo() {
    const info = await Device.getInfo();
    const version: Record<string, unknown> = {};
    if (info.androidSDKVersion !== undefined) version.sdkInt = info.androidSDKVersion;
    return { version, model: info.model, manufacturer: info.manufacturer };
  },
};
