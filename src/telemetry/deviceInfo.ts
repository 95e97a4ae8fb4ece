import type { DeviceFactsSource } from '@/platform/deviceFacts';

/** Asks the platform for the API level once and keeps the answer. */
export class DeviceInfo {
  private apiLevel: Promise<number> | null = null;

  constructor(private readonly source: DeviceFactsSource) {}

  deviceApiLevel(): Promise<number> {
    return (this.apiLevel ??= this.source.androidApiLevel());
  }
}
