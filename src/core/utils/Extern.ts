import { urlLauncher } from '@/platform/urlLauncher';

export const Extern = {
  /** Hands the URL to the application that handles it; the launcher's answer is not used. */
  async openURL(url: string): Promise<void> {
    await urlLauncher.openExternal(url);
  },
};
