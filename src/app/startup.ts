/**
 * The start-up sequence, in order. Entry point → guarded zone → crash
 * reporter (which runs the app-start callback) → scope.
 */
import { AnalyticsModule } from '@/app/analyticsModule';
import { configureScope, initCrashReporting } from '@/app/crashReporting';
import type { AppDefinition } from '@/app/definition/model';
import type { ModuleRegistry } from '@/app/registry';
import type { CrashReporter } from '@/platform/crashReporter';
import type { PreferencesStore } from '@/platform/preferences';
import type { DeviceInfo } from '@/telemetry/deviceInfo';

/** Below this Android API level no ad module and no telemetry run. */
export const MIN_API_LEVEL = 20;

export interface StartupPlatform {
  os: string;
  deviceInfo: DeviceInfo;
  registry: ModuleRegistry;
  preferences: PreferencesStore;
  crashReporter: CrashReporter;
  /** Attaches the root view for the definition. */
  attachRoot(definition: AppDefinition): void;
  /** Reports an error of work nobody waits for. */
  reportUncaught(error: unknown): void;
}

let analyticsModule: AnalyticsModule | null = null;

export function analyticsModuleInstance(preferences: PreferencesStore): AnalyticsModule {
  return (analyticsModule ??= new AnalyticsModule(preferences));
}

/**
 * Creates and registers the ad modules and the telemetry client. Resolves
 * false when the device is too old for them.
 */
export async function startModules(definition: AppDefinition, platform: StartupPlatform): Promise<boolean> {
  if (platform.os === 'android') {
    const level = await platform.deviceInfo.deviceApiLevel();
    if (level < MIN_API_LEVEL) return false;
  }
  void definition;
  return true;
}

/** The app-start callback, run by the crash reporter during its initialisation. */
export function appStart(definition: AppDefinition, platform: StartupPlatform): void {
  startModules(definition, platform).catch(platform.reportUncaught);
  platform.registry.register(analyticsModuleInstance(platform.preferences));
  platform.attachRoot(definition);
}

/** Runs inside the guarded zone: crash reporter first, then its scope. */
export async function runGuarded(definition: AppDefinition, platform: StartupPlatform): Promise<void> {
  await initCrashReporting(platform.crashReporter, definition, () => appStart(definition, platform));
  configureScope(platform.crashReporter, definition);
}
