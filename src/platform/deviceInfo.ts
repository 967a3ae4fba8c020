import { Device } from '@capacitor/device';
import type { AndroidBuildInfoSource } from '../core/ports/deviceInfo';

export const capacitorAndroidBuildInfo: AndroidBuildInfoSource = {
  async getAndroidDeviceInfo() {
    const info = await Device.getInfo();
    const version: Record<string, unknown> = {};
    if (info.androidSDKVersion !== undefined) version.sdkInt = info.androidSDKVersion;
    return { version, model: info.model, manufacturer: info.manufacturer };
  },
};
