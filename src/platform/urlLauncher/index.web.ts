// A browser cannot hand a page to another application: the address opens in a new tab.
import type { UrlLauncher } from './types';

export const urlLauncher = {
  async openExternal(url) {
    // With noopener the browser gives no window handle back, so there is nothing to check.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies UrlLauncher;
