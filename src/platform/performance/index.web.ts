// No performance monitoring service on the web: a stopped trace writes its duration to the console.
import type { PerformanceTraces } from './types';

export const performanceTraces = {
  async startTrace(name) {
    const startedAt = performance.now();
    return {
      async stop() {
        console.info(`[trace] ${name}: ${Math.round(performance.now() - startedAt)} ms`);
      },
    };
  },
} satisfies PerformanceTraces;
