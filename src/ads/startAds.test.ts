import type { AppDefinition, DashboardDefinition } from '@/core/definition/model';
import { buildShippedDefinition } from '@/core/definition/shipped';
import type { StartupPlatform } from '@/app/startup';
import { DEFAULT_SETTINGS } from '@/core/settings/types';
import { DeviceInfo } from '@/telemetry/deviceInfo';

import { FakeAdsBridge } from './__tests__/fakes';

const shipped = buildShippedDefinition(DEFAULT_SETTINGS);
const article = shipped.pages.map((e) => e.definition).find((p) => p.kind === 'custom')!;

type Modules = {
  startup: typeof import('@/app/startup');
  registry: typeof import('@/core/registry');
  services: typeof import('@/frames/frameServices');
  interstitial: typeof import('./interstitialAdModule');
  banner: typeof import('./bannerAdModule');
};

/** Fresh process-wide instances for each start. */
function freshModules(): Modules {
  let modules!: Modules;
  jest.isolateModules(() => {
    modules = {
      startup: require('@/app/startup'),
      registry: require('@/core/registry'),
      services: require('@/frames/frameServices'),
      interstitial: require('./interstitialAdModule'),
      banner: require('./bannerAdModule'),
    };
  });
  return modules;
}

interface StartOptions {
  definition?: AppDefinition;
  /** The body of every ping reply. */
  reply?: string;
  /** Runs on the fresh modules before the start. */
  before?: (m: Modules) => void;
}

function start(os: string, apiLevel: number, { definition = shipped, reply = '{}', before }: StartOptions = {}) {
  const m = freshModules();
  before?.(m);
  const steps: string[] = [];
  const bridge = new FakeAdsBridge();
  const createAd = bridge.createFullScreenAd;
  bridge.createFullScreenAd = (request) => {
    steps.push(`interstitial ad ${request.adUnitId}`);
    return createAd(request);
  };
  const registry = new m.registry.ModuleRegistry();
  const platform: StartupPlatform = {
    os,
    deviceInfo: new DeviceInfo({ androidApiLevel: async () => apiLevel }),
    registry,
    preferences: { getItem: async () => null, setItem: async () => {} },
    crashReporter: {} as StartupPlatform['crashReporter'],
    analytics: { setUserId: async () => {} },
    telemetry: {
      http: {
        get: async () => {
          steps.push('ping');
          return { status: 200, body: reply };
        },
        createClient: () => ({ get: async () => ({ status: 200, body: '' }) }),
      },
      lifecycle: { subscribe: () => () => {} },
      timers: { setTimeout: () => 0 as never, clearTimeout: () => {} },
      clock: { now: () => 0 },
      log: { printLine: () => {}, logDiagnostic: () => {} },
    },
    ads: { bridge, clock: { now: () => 0 } },
    attachRoot: () => {},
    reportUncaught: jest.fn(),
  };
  m.startup.appStart(definition, platform);
  const names = () => registry.modules.map((module) => module.constructor.name);
  return { m, steps, bridge, registry, names, platform };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('ad modules at start', () => {
  it.each([
    ['web', -1, ['InterstitialAdModule', 'BannerAdModule', 'AnalyticsModule']],
    ['ios', -1, ['InterstitialAdModule', 'BannerAdModule', 'AnalyticsModule']],
    ['android', 20, ['AnalyticsModule', 'InterstitialAdModule', 'BannerAdModule']],
  ])('on %s (API level %i) registers %j', async (os, level, order) => {
    const { names } = start(os, level);
    await flush();
    expect(names()).toEqual(order);
  });

  it('on Android API level 19 creates no ad module, requests no ad, pings nothing and serves no banner', async () => {
    const { m, steps, bridge, names } = start('android', 19);
    await flush();
    expect(names()).toEqual(['AnalyticsModule']);
    expect(steps).toEqual([]);
    expect(bridge.controllers).toEqual([]);
    expect(m.services.frameServices().bannerFor(article)).toBeNull();
  });

  it('creates the full-screen module before the telemetry client, hands it over, then starts loading its units', async () => {
    const { m, steps, registry } = start('web', -1, { reply: '{"interstitialDelay": 5000}' });
    const module = registry.modules.find((x) => x instanceof m.interstitial.InterstitialAdModule)!;
    expect(steps).toEqual(['ping', `interstitial ad ${DEFAULT_SETTINGS.admobInterstitialUnitId}`]);
    expect(module).toMatchObject({ minInterval: 120000 });
    await flush();
    // The ping reply reached the same module.
    expect(module).toMatchObject({ minInterval: 5000 });
  });

  it('without interstitial units still hands a module to the telemetry client but never registers it', async () => {
    const definition = { ...shipped, interstitialAdUnits: [] };
    let setMinInterval!: jest.SpyInstance;
    const { names, steps } = start('web', -1, {
      definition,
      reply: '{"interstitialDelay": 7000}',
      before: (m) => {
        setMinInterval = jest.spyOn(m.interstitial.InterstitialAdModule.prototype, 'setMinInterval');
      },
    });
    await flush();
    expect(names()).toEqual(['BannerAdModule', 'AnalyticsModule']);
    expect(steps).toEqual(['ping']);
    expect(setMinInterval.mock.calls).toEqual([[7000]]);
  });

  it('plugs the banner and native modules into the page frames', async () => {
    const { m } = start('web', -1);
    await flush();
    const services = m.services.frameServices();
    const dashboard = shipped.pages.map((e) => e.definition).find((p): p is DashboardDefinition => p.kind === 'dashboard')!;
    expect(services.bannerFor(article)).not.toBeNull();
    expect(services.nativeAdSlotFor(dashboard, () => {})).not.toBeNull();
  });
});
