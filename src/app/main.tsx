import { registerRootComponent } from 'expo';
import { LogBox, Platform } from 'react-native';

import { AppRoot } from '@/app/AppRoot';
import { buildShippedDefinition } from '@/app/definition/shipped';
import { moduleRegistry } from '@/app/registry';
import { runGuarded } from '@/app/startup';
import { reportUncaught, setUncaughtReporter } from '@/app/uncaught';
import { crashReporter } from '@/platform/crashReporter';
import { deviceFacts } from '@/platform/deviceFacts';
import { installGlobalErrorHandler } from '@/platform/globalErrors';
import { preferences } from '@/platform/preferences';
import { getSettings } from '@/platform/settings';
import { DeviceInfo } from '@/telemetry/deviceInfo';

/** The process's entry point. */
export function main(): void {
  silenceToolkitDebugOutput();
  const definition = buildShippedDefinition(getSettings());

  // The guarded zone: everything uncaught, sync or async, is reported and the app carries on.
  setUncaughtReporter((error) => {
    void crashReporter.captureException(error);
  });
  installGlobalErrorHandler(reportUncaught);

  runGuarded(definition, {
    os: Platform.OS,
    deviceInfo: new DeviceInfo(deviceFacts),
    registry: moduleRegistry(),
    preferences,
    crashReporter,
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
