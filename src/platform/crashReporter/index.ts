import * as Sentry from '@sentry/react-native';

import type { CrashReporter, NavigationObserver } from './types';

export type {
  BeforeBreadcrumb,
  BeforeSend,
  CrashBreadcrumb,
  CrashEvent,
  CrashReporter,
  CrashReporterOptions,
  NavigationObserver,
} from './types';

// Uncaught errors are reported by our own global handler, so the client's
// handlers would only report them twice.
const OWN_HANDLERS = new Set(['ReactNativeErrorHandlers', 'GlobalHandlers']);

const navigation = Sentry.reactNavigationIntegration();

export const crashReporter: CrashReporter = {
  async init(options, appRunner) {
    Sentry.init({
      dsn: options.dsn,
      debug: false,
      beforeSend: (event, hint) => options.beforeSend(event as never, hint) as never,
      beforeBreadcrumb: (breadcrumb) => options.beforeBreadcrumb(breadcrumb as never) as never,
      integrations: (defaults) => [...defaults.filter((i) => !OWN_HANDLERS.has(i.name)), navigation],
    });
    appRunner();
  },
  setUser(id) {
    Sentry.setUser({ id });
  },
  setTag(key, value) {
    Sentry.setTag(key, value);
  },
  async captureException(error) {
    Sentry.captureException(error);
  },
  navigationObserver(): NavigationObserver {
    return navigation;
  },
};

crashReporter satisfies CrashReporter;
