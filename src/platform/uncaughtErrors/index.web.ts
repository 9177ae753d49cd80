import { toError } from '@/core/utils/toError';

import type { UncaughtErrors } from './types';

export const uncaughtErrors = {
  install(handler) {
    window.addEventListener('error', (event) => {
      event.preventDefault();
      handler(toError(event.error ?? event.message));
    });
    window.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      handler(toError(event.reason));
    });
  },
} satisfies UncaughtErrors;
