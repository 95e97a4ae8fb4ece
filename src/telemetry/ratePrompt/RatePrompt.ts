// The rate prompt's code: one chunk, fetched once the services start (deferredPrompt.tsx).
export { RatePromptHost } from './RatePromptHost';
export { RatePromptModule } from './RatePromptModule';
