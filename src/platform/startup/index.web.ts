import type { LoadInSteps } from './types';

export type { LoadInSteps } from './types';

/* eslint-disable @typescript-eslint/no-require-imports -- each loads when its step runs, not with the bundle */
/**
 * The largest libraries the app's modules import, in the order they are first
 * needed. React Native's web components by the module of one of them: the
 * export keeps only the parts of a library that something imports by name, and
 * a require of the whole of it would keep all of it.
 */
const LIBRARIES: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/View'),
  () => require('@react-navigation/native'),
  () => require('@/platform/stack'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

interface TaskScheduler {
  yield(): Promise<void>;
}

/** Lets the browser run what waits (input, a paint) before the next step. */
function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs each step in a task of its own, then `start`. A step that throws ends
 * the steps: `start` still runs, and meets the same failure where it is
 * reported (a module that failed to load fails again when required).
 */
export async function runInSteps(steps: readonly (() => unknown)[], start: () => void): Promise<void> {
  for (const step of steps) {
    try {
      step();
    } catch {
      break;
    }
    await nextTask();
  }
  start();
}

export const loadInSteps: LoadInSteps = (start) => runInSteps(LIBRARIES, start);
