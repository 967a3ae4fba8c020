import type { AndroidBuildInfoSource } from '../core/ports/deviceInfo';

/** Android build information; the first successful answer is kept for later requests. */
export class DeviceInfoService {
  private sdkLevel: Promise<number> | undefined;

  constructor(private readonly source: AndroidBuildInfoSource) {}

  /** The Android API level, -1 when the platform does not report it. */
  androidSdkLevel(): Promise<number> {
    if (!this.sdkLevel) {
      const request = this.source.getAndroidDeviceInfo().then(decodeSdkLevel);
      // A failed request is not kept, so a later one asks the platform again.
      request.catch(() => {
        if (this.sdkLevel === request) this.sdkLevel = undefined;
      });
      this.sdkLevel = request;
    }
    return this.sdkLevel;
  }
}

function decodeSdkLevel(answer: Record<string, unknown> | null | undefined): number {
  const version = (answer ?? {}).version ?? {};
  if (typeof version !== 'object' || version === null) {
    throw new Error(`Android device info: "version" is not a map: ${JSON.stringify(version)}`);
  }
  const sdkInt = (version as Record<string, unknown>).sdkInt;
  if (sdkInt === undefined || sdkInt === null) return -1;
  if (typeof sdkInt !== 'number' || !Number.isInteger(sdkInt)) {
    throw new Error(`Android device info: "sdkInt" is not an integer: ${JSON.stringify(sdkInt)}`);
  }
  return sdkInt;
}
