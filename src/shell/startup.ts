/**
 * The start-up sequence, in order. Entry point → guarded zone → crash
 * reporter (which runs the app-start callback) → scope.
 */
import type { AppDefinition } from '@/core/definition/model';
import { logDiagnostic } from '@/core/log';
import { ReaderSettings } from '@/core/reader/ReaderSettings';
import { scaffoldServicesState } from '@/scaffolds/scaffoldServices';
import { maybeShowRatePrompt, startRatePrompt } from '@/telemetry/ratePrompt';

import { configureScope, initCrashReporting } from './crashReporting';
import { loadStartServices } from './loadStartServices';
import type { StartupPlatform } from './startupPlatform';

export type { RootServices, StartupPlatform } from './startupPlatform';

/** The launch screen goes by then even if the first screen never reports itself drawn. */
export const SPLASH_DEADLINE_MS = 8000;

/** Hides the launch screen once, when the first screen is drawn or at the deadline. */
function splashRelease(platform: StartupPlatform): () => void {
  const { splash } = platform;
  if (!splash) return () => {};
  let hidden = false;
  const hide = () => {
    if (hidden) return;
    hidden = true;
    platform.telemetry.timers.clearTimeout(deadline);
    splash.hide();
  };
  const deadline = platform.telemetry.timers.setTimeout(hide, SPLASH_DEADLINE_MS);
  return hide;
}

/**
 * The app-start callback, run by the crash reporter during its initialisation.
 * The services start in their order (consent, ad modules and builder client,
 * analytics), before the root on the phones; on the web once the app has
 * taken over its first screen, their code being loaded apart.
 */
export function appStart(definition: AppDefinition, platform: StartupPlatform): void {
  const rate = platform.rate;
  const scaffolds = scaffoldServicesState(rate ? { afterScaffoldBuild: maybeShowRatePrompt } : {});
  let attached = false;
  let announceAnalytics: (() => void) | null = null;
  loadStartServices((services) => {
    announceAnalytics = services.startServices(definition, platform, scaffolds).announceAnalytics;
    // The prompt's code comes with the services': no first screen needs it.
    if (rate) startRatePrompt(definition, rate, platform.reportUncaught);
    if (attached) announceAnalytics();
  }, platform.reportUncaught);
  const onFirstScreenDrawn = splashRelease(platform);
  const readerSettings = new ReaderSettings(platform.preferences, (error) =>
    logDiagnostic('reader settings', 'could not read or write:', error),
  );
  void readerSettings.load();
  platform.attachRoot({
    definition,
    scaffoldServices: scaffolds,
    readerSettings,
    onFirstScreenDrawn,
  });
  attached = true;
  (announceAnalytics as (() => void) | null)?.();
}

/** Runs inside the guarded zone: crash reporter first, then its scope. */
export async function runGuarded(definition: AppDefinition, platform: StartupPlatform): Promise<void> {
  await initCrashReporting(platform.crashReporter, definition, () => appStart(definition, platform));
  configureScope(platform.crashReporter, definition);
}
