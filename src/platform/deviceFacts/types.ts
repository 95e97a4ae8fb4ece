/** Facts about the device the app runs on. */
export interface DeviceFactsSource {
  /** The Android API level (SDK integer); -1 where the platform reports none. */
  androidApiLevel(): Promise<number>;
}
