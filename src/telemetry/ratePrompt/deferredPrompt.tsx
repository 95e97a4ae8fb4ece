/**
 * The rate prompt, loaded apart from the app's first screen: it is asked
 * for only after pages have been built, and its code (the rules, the
 * counters, the dialog) is fetched when start-up starts the services, after
 * the take-over on the web.
 */
import type { AppDefinition, PageDefinition } from '@/core/definition/model';
import { PublishedState } from '@/core/stateHolder';
import { useReadable } from '@/core/useReadable';

import type { RatePlatform } from './RatePromptModule';

type Prompt = typeof import('./RatePrompt');

interface Start {
  definition: AppDefinition;
  platform: RatePlatform;
  onError(error: unknown): void;
}

const loaded = new PublishedState<Prompt | null>(null, Object.is);
let start: Start | null = null;
let loading = false;
let failureReported = false;
/** The page built last, and the one whose build the code failed to arrive for. */
let lastBuilt: PageDefinition | null = null;
let failedOn: PageDefinition | null = null;
/** A page was built before the prompt could decide: it decides once its counters are in. */
let buildWaiting = false;

function load(): void {
  if (!start || loading || loaded.getState()) return;
  const { definition, platform, onError } = start;
  loading = true;
  import('./RatePrompt').then(
    (prompt) => {
      loaded.publish(prompt);
      const module = prompt.RatePromptModule.instance;
      void module.initialize(definition, platform).then(() => {
        if (!buildWaiting) return;
        buildWaiting = false;
        module.maybeShowPrompt();
      });
    },
    (error: unknown) => {
      // Tried again when another page is built; the first failure of the run is enough to hear of.
      loading = false;
      failedOn = lastBuilt;
      if (!failureReported) onError(error);
      failureReported = true;
    },
  );
}

/** Fetches the prompt's code once and starts the app's module on `platform`. */
export function startRatePrompt(
  definition: AppDefinition,
  platform: RatePlatform,
  onError: (error: unknown) => void,
): void {
  if (start) return;
  start = { definition, platform, onError };
  load();
}

/** After a build of `page`'s scaffold: the prompt opens if it is due. */
export function maybeShowRatePrompt(page: PageDefinition): void {
  lastBuilt = page;
  const module = loaded.getState()?.RatePromptModule.instance;
  if (module?.ready) return module.maybeShowPrompt();
  buildWaiting = true;
  if (page !== failedOn) load();
}

/** The prompt's dialog host, placed once at the root; nothing until its code is there. */
export function RatePromptSlot() {
  const prompt = useReadable(loaded);
  return prompt ? <prompt.RatePromptHost /> : null;
}
