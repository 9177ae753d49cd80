import type { AppUpdates } from './types';

// Phones get their new versions from their stores: nothing ever waits here.
export const appUpdates = {
  start: () => undefined,
  subscribe: (listener) => {
    listener(false);
    return () => undefined;
  },
  apply: () => undefined,
} satisfies AppUpdates;
