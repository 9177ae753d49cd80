import Share from 'react-native-share';

import type { ShareSheet } from './types';

export const shareSheet = {
  async share({ text, files }) {
    try {
      await Share.open({
        message: text,
        urls: files !== undefined && files.length > 0 ? files : undefined,
        failOnCancel: false,
      });
    } catch {
      // The listener closed the sheet or no application took the content: nothing to do.
    }
  },
} satisfies ShareSheet;
