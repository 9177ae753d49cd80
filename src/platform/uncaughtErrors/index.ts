import { toError } from '@/core/utils/toError';

import type { UncaughtErrors } from './types';

interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}

interface HermesInternalLike {
  enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void;
}

function hermes(): HermesInternalLike | undefined {
  const value: unknown = (globalThis as { HermesInternal?: unknown }).HermesInternal;
  return typeof value === 'object' && value !== null ? (value as HermesInternalLike) : undefined;
}

export const uncaughtErrors = {
  install(handler) {
    // The default handler would end the process (or open the red box): this one keeps running.
    ErrorUtils.setGlobalHandler((error: unknown) => handler(toError(error)));
    hermes()?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => handler(toError(rejection)),
      onHandled: () => undefined,
    });
  },
} satisfies UncaughtErrors;
