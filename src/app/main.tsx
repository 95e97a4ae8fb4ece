import { registerRootComponent } from 'expo';
import { LogBox, Platform } from 'react-native';

import { AppRoot } from '@/app/AppRoot';
import { buildShippedDefinition } from '@/core/definition/shipped';
import { logDiagnostic, printLine } from '@/core/log';
import { moduleRegistry } from '@/core/registry';
import { provideFrameServices } from '@/frames/frameServices';
import { runGuarded } from '@/app/startup';
import { reportUncaught, setUncaughtReporter } from '@/core/uncaught';
import { adsFacility } from '@/platform/ads';
import { analytics } from '@/platform/analytics';
import { appLifecycle } from '@/platform/appLifecycle';
import { clock, timers } from '@/platform/clock';
import { crashReporter } from '@/platform/crashReporter';
import { deviceFacts } from '@/platform/deviceFacts';
import { installGlobalErrorHandler } from '@/platform/globalErrors';
import { http } from '@/platform/http';
import { preferences } from '@/platform/preferences';
import { getSettings } from '@/core/settings';
import { storeReview } from '@/platform/storeReview';
import { urlLauncher } from '@/platform/urlLauncher';
import { DeviceInfo } from '@/telemetry/deviceInfo';
import { RatePromptModule } from '@/telemetry/ratePrompt';

/** The process's entry point. */
export function main(): void {
  silenceToolkitDebugOutput();
  const definition = buildShippedDefinition(getSettings());

  // The guarded zone: everything uncaught, sync or async, is reported and the app carries on.
  setUncaughtReporter((error) => {
    void crashReporter.captureException(error);
  });
  installGlobalErrorHandler(reportUncaught);

  provideFrameServices({
    onRootCreated: (def) =>
      RatePromptModule.instance.initialize(def, { os: Platform.OS, preferences, storeReview, urlLauncher, now: clock.now }),
    afterFrameBuild: () => RatePromptModule.instance.maybeShowPrompt(),
  });

  runGuarded(definition, {
    os: Platform.OS,
    deviceInfo: new DeviceInfo(deviceFacts),
    registry: moduleRegistry(),
    preferences,
    crashReporter,
    analytics,
    telemetry: { http, lifecycle: appLifecycle, timers, clock, log: { printLine, logDiagnostic } },
    ads: { bridge: adsFacility, clock },
    reportUncaught,
    attachRoot: (def) => {
      const observer = crashReporter.navigationObserver();
      registerRootComponent(() => <AppRoot definition={def} navigationObserver={observer} />);
    },
  }).catch(reportUncaught);
}

/** The toolkit's and libraries' debug output; the app's own lines use console.log. */
function silenceToolkitDebugOutput(): void {
  LogBox.ignoreAllLogs(true);
  console.debug = () => {};
}
