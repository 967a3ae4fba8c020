/** The platform's Android build information, in the shape the native side reports it. */
export interface AndroidBuildInfoSource {
  getAndroidDeviceInfo(): Promise<Record<string, unknown> | null | undefined>;
}
