import { FakeAdsBridge } from '@/ads/__tests__/fakes';
import { buildShippedDefinition } from '@/core/definition/shipped';
import { ModuleRegistry } from '@/core/registry';
import { appStart, startModules, type StartupPlatform } from '@/app/startup';
import type { AnalyticsClient } from '@/platform/analytics';
import type { CrashReporter } from '@/platform/crashReporter';
import { DEFAULT_SETTINGS } from '@/core/settings';

import { announceAnalyticsUser } from './analyticsUser';
import { DeviceInfo } from './deviceInfo';

const definition = buildShippedDefinition(DEFAULT_SETTINGS);

function fakePlatform(os: string, apiLevel: number, analytics: AnalyticsClient = { setUserId: jest.fn(async () => {}) }) {
  const pings: string[] = [];
  const reportUncaught = jest.fn();
  const platform: StartupPlatform = {
    os,
    deviceInfo: new DeviceInfo({ androidApiLevel: jest.fn(async () => apiLevel) }),
    registry: new ModuleRegistry(),
    preferences: { getItem: async () => null, setItem: async () => {} },
    crashReporter: {} as CrashReporter,
    analytics,
    telemetry: {
      http: {
        get: async (url) => {
          pings.push(url);
          return { status: 200, body: '{}' };
        },
        createClient: () => ({ get: async () => ({ status: 200, body: '' }) }),
      },
      lifecycle: { subscribe: () => () => {} },
      timers: { setTimeout: () => 0 as never, clearTimeout: () => {} },
      clock: { now: () => 0 },
      log: { printLine: () => {}, logDiagnostic: () => {} },
    },
    ads: { bridge: new FakeAdsBridge(), clock: { now: () => 0 } },
    attachRoot: jest.fn(),
    reportUncaught,
  };
  return { platform, pings, reportUncaught };
}

describe('device check at start', () => {
  it.each([
    ['android', 19, false],
    ['android', 20, true],
    ['ios', -1, true],
    ['web', -1, true],
  ])('on %s at API level %i the telemetry client runs: %s', async (os, level, runs) => {
    const { platform, pings } = fakePlatform(os, level);

    await expect(startModules(definition, platform)).resolves.toBe(runs);

    expect(pings).toHaveLength(runs ? 1 : 0);
  });

  it('creates no client when the API-level query fails, and reports the error', async () => {
    const { platform, pings, reportUncaught } = fakePlatform('android', 29);
    const failure = new Error('no build facts');
    platform.deviceInfo = new DeviceInfo({ androidApiLevel: () => Promise.reject(failure) });

    appStart(definition, platform);
    await new Promise((resolve) => setImmediate(resolve));

    expect(pings).toEqual([]);
    expect(reportUncaught).toHaveBeenCalledWith(failure);
  });
});

describe('analytics user at start', () => {
  it('hands the definition id to the analytics client', async () => {
    const setUserId = jest.fn(async () => {});
    const { platform } = fakePlatform('android', 19, { setUserId });

    appStart(definition, platform);

    expect(setUserId).toHaveBeenCalledWith('123');
  });

  it('makes no call at all when the id is null', async () => {
    const setUserId = jest.fn(async () => {});
    await announceAnalyticsUser({ ...definition, analyticsUserId: null }, { setUserId });

    expect(setUserId).not.toHaveBeenCalled();
  });

  it('reports a failing set-user-id call and starts the app anyway', async () => {
    const failure = new Error('analytics down');
    const { platform, reportUncaught } = fakePlatform('web', -1, { setUserId: () => Promise.reject(failure) });

    appStart(definition, platform);
    await new Promise((resolve) => setImmediate(resolve));

    expect(platform.attachRoot).toHaveBeenCalledWith(definition);
    expect(reportUncaught).toHaveBeenCalledWith(failure);
  });
});
