import type { DeviceFactsSource } from '@/platform/deviceFacts';

/** Asks the platform for the API level once and keeps the answer. */
export class DeviceInfo {
  private apiLevel: Promise<number> | null = null;

  constructor(private readonly source: DeviceFactsSource) {}

  /** The Android API level; -1 where the platform reports none. A failed query is not kept. */
  deviceApiLevel(): Promise<number> {
    if (!this.apiLevel) {
      const query = this.source.androidApiLevel();
      this.apiLevel = query;
      query.catch(() => {
        if (this.apiLevel === query) this.apiLevel = null;
      });
    }
    return this.apiLevel;
  }
}
