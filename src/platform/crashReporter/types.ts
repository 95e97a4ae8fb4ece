/** The crash-reporting client as the app uses it. */
export interface CrashEvent {
  tags?: Record<string, unknown>;
  [key: string]: unknown;
}

export type BeforeSend = (event: CrashEvent, hint?: unknown) => CrashEvent;

/** A breadcrumb as the client records it: console lines, HTTP requests, navigation, taps. */
export interface CrashBreadcrumb {
  category?: string;
  message?: string;
  data?: Record<string, unknown>;
  [key: string]: unknown;
}

/** Sees every breadcrumb before it is kept; null drops it. */
export type BeforeBreadcrumb = (breadcrumb: CrashBreadcrumb) => CrashBreadcrumb | null;

export interface CrashReporterOptions {
  dsn: string;
  beforeSend: BeforeSend;
  beforeBreadcrumb: BeforeBreadcrumb;
}

/** Records route changes of a navigation container as breadcrumbs. */
export interface NavigationObserver {
  registerNavigationContainer(container: unknown): void;
}

export interface CrashReporter {
  /** Initialises the client, then runs `appRunner` once it is ready to report. */
  init(options: CrashReporterOptions, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown): Promise<void>;
  navigationObserver(): NavigationObserver;
}
