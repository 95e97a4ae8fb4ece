import type { UrlLauncher } from './types';

export const urlLauncher: UrlLauncher = {
  canOpen: async (url) => /^https?:\/\//.test(url),
  open: async (url) => {
    // A new browsing context, like a hand-off to the browser on a phone.
    window.open(url, '_blank', 'noopener');
  },
};

urlLauncher satisfies UrlLauncher;
