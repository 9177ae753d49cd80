import { getApp } from '@react-native-firebase/app';
import { getPerformance, trace } from '@react-native-firebase/perf';

import type { PerformanceTraces } from './types';

export const performanceTraces = {
  async startTrace(name) {
    const started = trace(getPerformance(getApp()), name);
    started.start();
    return {
      async stop() {
        started.stop();
      },
    };
  },
} satisfies PerformanceTraces;
