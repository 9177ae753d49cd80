import type { PerformanceTrace, PerformanceTraces } from './types';

export class FakePerformanceTraces implements PerformanceTraces {
  readonly started: string[] = [];
  readonly stopped: string[] = [];

  async startTrace(name: string): Promise<PerformanceTrace> {
    this.started.push(name);
    return {
      stop: async () => {
        this.stopped.push(name);
      },
    };
  }

  reset(): void {
    this.started.length = 0;
    this.stopped.length = 0;
  }
}

export const performanceTraces = new FakePerformanceTraces();
