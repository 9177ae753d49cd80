// No performance monitoring service on the web: in development a stopped trace writes its
// duration to the console; a release build, like its logs, prints nothing.
import type { PerformanceTraces } from './types';

export const performanceTraces = {
  async startTrace(name) {
    const startedAt = performance.now();
    return {
      async stop() {
        if (__DEV__) {
          console.info(`[trace] ${name}: ${Math.round(performance.now() - startedAt)} ms`);
        }
      },
    };
  },
} satisfies PerformanceTraces;
