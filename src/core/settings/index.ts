import Constants from 'expo-constants';

import { DEFAULT_SETTINGS, type AppSettings } from './types';

export type { AppSettings } from './types';
export { adUnitIdsFor, DEFAULT_SETTINGS, flurryApiKeyFor, type AdUnitIds } from './types';

let cached: AppSettings | null = null;

/** The settings baked into this build, with defaults for any left empty. */
export function getSettings(): AppSettings {
  if (cached) return cached;
  const extra = (Constants.expoConfig?.extra?.settings ?? {}) as Partial<Record<keyof AppSettings, unknown>>;
  const merged = { ...DEFAULT_SETTINGS };
  for (const key of Object.keys(DEFAULT_SETTINGS) as (keyof AppSettings)[]) {
    const value = extra[key];
    if (typeof value === 'string' && value !== '') merged[key] = value;
  }
  cached = merged;
  return merged;
}

getSettings satisfies () => AppSettings;
