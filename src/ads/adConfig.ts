/**
 * What the three ad modules share: the ad type keys a page lists to accept
 * a format, the uniform shuffle that picks a unit, and the console line of
 * an ad event.
 */
import type { AdEventArgs } from '@/platform/ads/types';

/** Exact, case-sensitive keys of the page definition's ad type lists. */
export const AD_TYPE_KEYS = {
  banner: 'adMobBanner',
  interstitial: 'adMobInterstitial',
  native: 'adMobNative',
} as const;

/** A uniform draw from [0, 1). */
export type RandomSource = () => number;

/**
 * The units that serve a page: the test looks at the page's list only, so
 * either every unit qualifies or none does.
 */
export function qualifyingUnits<T>(units: readonly T[], pageAdTypes: readonly string[], key: string): T[] {
  return pageAdTypes.includes(key) ? [...units] : [];
}

/** Fisher–Yates: for i from the last index down to 1, swap i with a uniform index in 0..i. */
export function shuffled<T>(items: readonly T[], random: RandomSource = Math.random): T[] {
  const result = [...items];
  for (let i = result.length - 1; i >= 1; i--) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}

/** `prefix` + event + " -->  " + the argument map's text ("null" without one). */
export function adEventLine(prefix: string, event: string, args: AdEventArgs): string {
  return `${prefix}${event} -->  ${mapText(args)}`;
}

/** Map text in the `{key: value, ...}` form. */
function mapText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${mapText(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
