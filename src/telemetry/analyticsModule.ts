import type { PageDefinition } from '@/core/definition/model';
import type { AppModule } from '@/core/registry';
import type { PreferencesStore } from '@/platform/preferences';
import { readStoredBoolean } from '@/core/storedValues';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Registered first at start; declines every open and records nothing. */
export class AnalyticsModule implements AppModule {
  analyticsEnabled = true;
  readonly ready: Promise<void>;

  constructor(store: PreferencesStore) {
    this.ready = store.getItem(ANALYTICS_ENABLED_KEY).then(
      (raw) => {
        this.analyticsEnabled = readStoredBoolean(raw) ?? true;
      },
      () => {
        // The store could not answer: keep the default.
      },
    );
  }

  beforePageOpen(_page: PageDefinition, _proceed: () => void): boolean {
    return false;
  }

  onPageOpened(_page: PageDefinition): void {}
}
