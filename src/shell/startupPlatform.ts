/** What start-up runs on, and what it hands the root view. */
import type { AdFacilities } from '@/ads/startAds';
import type { AppDefinition } from '@/core/definition/model';
import type { ReaderSettings } from '@/core/reader/ReaderSettings';
import type { ModuleRegistry } from '@/core/registry';
import type { Readable } from '@/core/stateHolder';
import type { AnalyticsClient } from '@/platform/analytics';
import type { Connectivity } from '@/platform/connectivity/types';
import type { ConsentFacility, ConsentRequest } from '@/platform/consent/types';
import type { CrashReporter } from '@/platform/crashReporter';
import type { PreferencesStore } from '@/platform/preferences';
import type { Splash } from '@/platform/splash';
import type { ScaffoldServices } from '@/scaffolds/scaffoldServices';
import type { DeviceInfo } from '@/telemetry/deviceInfo';
import type { RatePlatform } from '@/telemetry/ratePrompt';
import type { TelemetryFacilities } from '@/telemetry/telemetryClient';

export interface StartupPlatform {
  os: string;
  deviceInfo: DeviceInfo;
  registry: ModuleRegistry;
  preferences: PreferencesStore;
  crashReporter: CrashReporter;
  analytics: AnalyticsClient;
  /** This platform's analytics API key; empty starts no agent, null: no agent on this platform. */
  analyticsApiKey: string | null;
  /** What the builder-server client runs on. */
  telemetry: TelemetryFacilities;
  /** The ad SDK bridge and the wall clock of the ad modules; the app's own when absent. */
  ads?: AdFacilities;
  /** The consent platform that ads wait for, and its debug settings; the app's own when absent. */
  consent?: ConsentFacility;
  consentRequest?: ConsentRequest;
  /** When the connection comes back: a consent step that could not complete is tried again. */
  connectivity?: Connectivity;
  /** What the rate prompt runs on; without it the prompt stays silent. */
  rate?: RatePlatform;
  /** The launch screen, held until the first screen is drawn; none: nothing to hide. */
  splash?: Splash;
  /** Attaches the root view for the definition. */
  attachRoot(root: RootServices): void;
  /** Reports an error of work nobody waits for. */
  reportUncaught(error: unknown): void;
}

/** What the ad modules and the consent step run on. */
export type ServiceFacilities = Required<Pick<StartupPlatform, 'ads' | 'consent' | 'consentRequest'>>;

/** What start-up hands the root view. */
export interface RootServices {
  definition: AppDefinition;
  /** Banner, native ad slots and the after-build hook of every page scaffold. */
  scaffoldServices: Readable<ScaffoldServices>;
  /** Runs when the first screen has been drawn: the launch screen goes. */
  onFirstScreenDrawn(): void;
  /** The reader's text size and reading positions, kept in the preferences store. */
  readerSettings?: ReaderSettings;
}
