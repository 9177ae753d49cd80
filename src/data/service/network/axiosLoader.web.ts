import { onDemandModule } from '@/core/registry/onDemandModule';

// On the web the HTTP client library is a file of its own, fetched with the first request, so
// the start-up does not wait for it.
export const axiosModule = onDemandModule(() =>
  import('./axiosLibrary').then((module) => module.default),
);
