export { RatePromptModule, RATE_BUTTONS, RATE_DIALOG_TITLE, rateSettingsFor } from './RatePromptModule';
export type { RateDialogState, RatePlatform } from './RatePromptModule';
export { RatePromptHost } from './RatePromptHost';
export { maybeShowRatePrompt, RatePromptSlot, startRatePrompt } from './deferredPrompt';
