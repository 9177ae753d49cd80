// A browser window has no orientation to lock outside full screen: the request does nothing.
import type { OrientationLock } from './types';

export const orientation = {
  lockPortrait: async () => undefined,
} satisfies OrientationLock;
