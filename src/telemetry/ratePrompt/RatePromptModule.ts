/**
 * Decides when to ask the reader for a store rating. Not an app module: the
 * root view initialises it and every page scaffold asks it after each build.
 */
import type { AppDefinition, RateAppConfig } from '@/core/definition/model';
import { InstanceSlot } from '@/core/instanceSlot';
import { logDiagnostic } from '@/core/log';
import { PublishedState, type Readable } from '@/core/stateHolder';
import type { PreferencesStore } from '@/platform/preferences/types';
import type { StoreReview } from '@/platform/storeReview/types';
import type { UrlLauncher } from '@/platform/urlLauncher/types';

import type { RateChoice, RateSettings } from './rateRules';
import { RatingComponent } from './RatingComponent';

export const RATE_DIALOG_TITLE = 'Rate app';

/** Button labels in their order, with the answer each one gives. */
export const RATE_BUTTONS: readonly { label: string; choice: RateChoice }[] = [
  { label: 'RATE', choice: 'rate' },
  { label: 'MAYBE LATER', choice: 'later' },
  { label: 'NO THANKS', choice: 'noThanks' },
];

export interface RateDialogState {
  title: string;
  message: string;
}

/** The facilities the prompt works with. */
export interface RatePlatform {
  os: string;
  preferences: PreferencesStore;
  storeReview: StoreReview;
  urlLauncher: UrlLauncher;
  now(): number;
}

export function rateSettingsFor(config: RateAppConfig): RateSettings {
  return {
    preferencesPrefix: 'rateApp_',
    googlePlayIdentifier: config.storeId,
    appStoreIdentifier: '',
    minDays: 1,
    remindDays: 1,
    minLaunches: 0,
    remindLaunches: 0,
  };
}

const slot = new InstanceSlot(() => new RatePromptModule());

export class RatePromptModule {
  ratingComponent: RatingComponent | null = null;
  rateConfig: RateAppConfig | null = null;
  ready = false;

  private platform: RatePlatform | null = null;
  /** True from the decision to show until the reader answers. */
  private showing = false;
  private readonly dialogState = new PublishedState<RateDialogState | null>(null, sameDialog);

  /** The process-wide module, created on first use. */
  static get instance(): RatePromptModule {
    return slot.get();
  }

  /** Called once, when start-up starts the prompt; answers once the counters are loaded (or failed to). */
  initialize(definition: AppDefinition, platform: RatePlatform): Promise<void> {
    if (this.ratingComponent) return Promise.resolve();
    this.platform = platform;
    this.rateConfig = definition.rateConfig;
    const component = new RatingComponent(
      rateSettingsFor(definition.rateConfig),
      platform.preferences,
      platform.now,
      definition.storeListingUrl,
    );
    this.ratingComponent = component;
    return component.load().then(
      () => {
        this.ready = true;
      },
      // The prompt then stays silent for this run.
      (error: unknown) => logDiagnostic('rate prompt', 'could not load the counters:', error),
    );
  }

  /** Called after every build of a page scaffold; returns at once. */
  maybeShowPrompt(): void {
    const component = this.ratingComponent;
    if (!component || !this.ready || this.showing) return;
    if (!component.shouldOpenDialog()) return;
    this.showing = true;
    void this.show(component);
  }

  /** The dialog to draw, or null. */
  get dialog(): Readable<RateDialogState | null> {
    return this.dialogState;
  }

  /** The reader's answer from the dialog; a dismissal is `later`. */
  answer(choice: RateChoice): void {
    const component = this.ratingComponent;
    if (!component || !this.dialogState.getState()) return;
    component.choose(choice).catch(logWriteFailure);
    this.dialogState.publish(null);
    this.showing = false;
    // Opened in the same turn as the tap: browsers block pop-ups opened later.
    if (choice === 'rate') {
      this.platform?.urlLauncher
        .open(component.storeUrl())
        .catch((error: unknown) => logDiagnostic('rate prompt', 'could not open the store listing:', error));
    }
  }

  /**
   * The dialog could not be drawn: this prompt is dropped without an answer,
   * so the counters stay as they are and a later page may offer it again.
   */
  dropPrompt(): void {
    if (!this.dialogState.getState()) return;
    this.dialogState.publish(null);
    this.showing = false;
  }

  private async show(component: RatingComponent): Promise<void> {
    const platform = this.platform!;
    if (platform.os !== 'android' && (await nativeSheetAvailable(platform.storeReview))) {
      // The native sheet stands in for the dialog and counts as "MAYBE LATER".
      component.choose('later').catch(logWriteFailure);
      this.showing = false;
      await platform.storeReview
        .requestReview()
        .catch((error: unknown) => logDiagnostic('rate prompt', 'review sheet failed:', error));
      return;
    }
    this.dialogState.publish({ title: RATE_DIALOG_TITLE, message: this.rateConfig?.message ?? '' });
  }
}

function sameDialog(a: RateDialogState | null, b: RateDialogState | null): boolean {
  return a === b || (a !== null && b !== null && a.title === b.title && a.message === b.message);
}

async function nativeSheetAvailable(storeReview: StoreReview): Promise<boolean> {
  try {
    return await storeReview.isAvailable();
  } catch {
    return false;
  }
}

function logWriteFailure(error: unknown): void {
  logDiagnostic('rate prompt', 'could not save the counters:', error);
}
