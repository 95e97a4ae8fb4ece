/**
 * The rating prompt's counters and rules. The keys and value forms are read
 * back by every later version of the app: never change them.
 */
import { readStoredBoolean, readStoredInteger } from '@/core/storedValues';

export const DAY_MS = 24 * 60 * 60 * 1000;

export interface RateSettings {
  preferencesPrefix: string;
  googlePlayIdentifier: string;
  appStoreIdentifier: string;
  minDays: number;
  remindDays: number;
  minLaunches: number;
  remindLaunches: number;
}

export interface RateCounters {
  /** Milliseconds since the epoch after which the prompt may show. */
  minimumDate: number;
  /** Launches counted so far, less those taken off by "MAYBE LATER". */
  launches: number;
  /** The reader chose "RATE" or "NO THANKS". */
  doNotOpenAgain: boolean;
}

/** Counter names in the order of the conditions, which is also the write order. */
export const COUNTER_NAMES = ['minimumDate', 'launches', 'doNotOpenAgain'] as const;
export type CounterName = (typeof COUNTER_NAMES)[number];

export type StoredCounters = Record<CounterName, string | null>;

/** The reader's answer; a dismissal is handled as `later`. */
export type RateChoice = 'rate' | 'later' | 'noThanks';

export function counterKey(settings: RateSettings, name: CounterName): string {
  return settings.preferencesPrefix + name;
}

/** Counters from their stored texts; an absent or unreadable value takes its default. */
export function readCounters(stored: StoredCounters, now: number, settings: RateSettings): RateCounters {
  return {
    minimumDate: readStoredInteger(stored.minimumDate) ?? now + settings.minDays * DAY_MS,
    launches: readStoredInteger(stored.launches) ?? 0,
    doNotOpenAgain: readStoredBoolean(stored.doNotOpenAgain) ?? false,
  };
}

/** The stored texts: each value as JSON, in write order. */
export function counterEntries(counters: RateCounters, settings: RateSettings): [string, string][] {
  return COUNTER_NAMES.map((name) => [counterKey(settings, name), JSON.stringify(counters[name])]);
}

export function recordLaunch(counters: RateCounters): RateCounters {
  return { ...counters, launches: counters.launches + 1 };
}

/** All three conditions: strictly after the minimum date, enough launches, not refused. */
export function isDue(counters: RateCounters, now: number, settings: RateSettings): boolean {
  return now > counters.minimumDate && counters.launches >= settings.minLaunches && !counters.doNotOpenAgain;
}

export function applyChoice(
  counters: RateCounters,
  choice: RateChoice,
  now: number,
  settings: RateSettings,
): RateCounters {
  if (choice === 'later') {
    return {
      ...counters,
      minimumDate: now + settings.remindDays * DAY_MS,
      launches: counters.launches - settings.remindLaunches,
    };
  }
  return { ...counters, doNotOpenAgain: true };
}
