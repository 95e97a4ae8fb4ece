/**
 * The builder server's remote settings as the latest replies left them.
 * The builder client publishes them; the full-screen ad module reads them
 * when it decides.
 */
export interface RemoteSettings {
  /** Remote master switch for full-screen ads. */
  readonly isEnabled: boolean;
  /** Per-network switches, keyed by ad network name; no reply fills them. */
  readonly adNetworkSwitches: Readonly<Record<string, boolean>>;
  /** Minimum interval between full-screen ads, once a reply has set one. */
  readonly interstitialDelay: number | null;
  /** The latest drawn splash delay, in the server's unit. */
  readonly splashDelay: number | null;
}

export const INITIAL_REMOTE_SETTINGS: RemoteSettings = Object.freeze({
  isEnabled: true,
  adNetworkSwitches: Object.freeze({}),
  interstitialDelay: null,
  splashDelay: null,
});

/** False when the master switch is off; otherwise the network's own switch, true when unset. */
export function isAdNetworkEnabled(settings: RemoteSettings, network: string): boolean {
  if (settings.isEnabled !== true) return false;
  return settings.adNetworkSwitches[network] ?? true;
}

export function remoteSettingsEqual(a: RemoteSettings, b: RemoteSettings): boolean {
  const aKeys = Object.keys(a.adNetworkSwitches);
  return (
    a.isEnabled === b.isEnabled &&
    a.interstitialDelay === b.interstitialDelay &&
    a.splashDelay === b.splashDelay &&
    aKeys.length === Object.keys(b.adNetworkSwitches).length &&
    aKeys.every((key) => a.adNetworkSwitches[key] === b.adNetworkSwitches[key])
  );
}
