import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { LogBox, Platform } from 'react-native';

import { buildShippedDefinition } from '@/core/definition/shipped';
import { logDiagnostic, printError, printLine } from '@/core/log';
import { ModuleRegistry } from '@/core/registry';
import { flurryApiKeyFor, getSettings } from '@/core/settings';
import { themeColors } from '@/core/theme/colors';
import { reportUncaught, setUncaughtReporter } from '@/core/uncaught';
import { analytics } from '@/platform/analytics';
import { appLifecycle } from '@/platform/appLifecycle';
import { clock, timers } from '@/platform/clock';
import { connectivity } from '@/platform/connectivity';
import { crashReporter } from '@/platform/crashReporter';
import { deviceFacts } from '@/platform/deviceFacts';
import { firstScreen } from '@/platform/firstScreen';
import { installGlobalErrorHandler } from '@/platform/globalErrors';
import { http } from '@/platform/http';
import { nativeShell } from '@/platform/nativeShell';
import { preferences } from '@/platform/preferences';
import { splash } from '@/platform/splash';
import { storeReview } from '@/platform/storeReview';
import { settleHistory } from '@/platform/systemBack';
import { urlLauncher } from '@/platform/urlLauncher';
import { AppRoot } from '@/shell/AppRoot';
import { RootErrorBoundary } from '@/shell/RootErrorBoundary';
import { runGuarded } from '@/shell/startup';
import { DeviceInfo } from '@/telemetry/deviceInfo';

/** The process's entry point. */
export function main(): void {
  // Before anything renders: the launch screen stays until the first screen is drawn.
  splash.hold();
  // The page's first screen keeps what is pressed on it for the app from here on.
  firstScreen.catchPresses();
  silenceToolkitDebugOutput();
  const settings = getSettings();
  const definition = buildShippedDefinition(settings);
  nativeShell.prepare(themeColors(definition.theme).scaffoldBackgroundColor).catch(reportUncaught);

  // The guarded zone: everything uncaught, sync or async, is reported and the app carries on.
  setUncaughtReporter((error) => {
    void crashReporter.captureException(error);
  });
  installGlobalErrorHandler(reportUncaught);

  runGuarded(definition, {
    os: Platform.OS,
    deviceInfo: new DeviceInfo(deviceFacts),
    registry: ModuleRegistry.instance,
    preferences,
    crashReporter,
    analytics,
    analyticsApiKey: flurryApiKeyFor(settings, Platform.OS),
    telemetry: { http, lifecycle: appLifecycle, timers, clock, log: { printLine, printError, logDiagnostic } },
    // The ad and consent facilities are the services' own, loaded with them (startServices).
    connectivity,
    rate: { os: Platform.OS, preferences, storeReview, urlLauncher, now: clock.now },
    splash,
    reportUncaught,
    attachRoot: (root) => {
      const observer = crashReporter.navigationObserver();
      // The navigator reads the history entry it starts on: one an overlay held before a reload goes first.
      settleHistory(() =>
        startTransition(() =>
          registerRootComponent(() => (
            <RootErrorBoundary>
              <AppRoot {...root} navigationObserver={observer} />
            </RootErrorBoundary>
          )),
        ),
      );
    },
  }).catch(reportUncaught);
}

/**
 * The toolkit's and libraries' debug output, in every build: the console
 * (quiet since the entry point's first import) keeps the app's own lines, and
 * development builds also warnings and errors for the developer.
 */
function silenceToolkitDebugOutput(): void {
  LogBox.ignoreAllLogs(true);
}
