import type { PerformanceTrace } from '@/platform/performance/types';

export const STARTUP_TRACE_NAME = 'app_launch_time';

let startupTrace: PerformanceTrace | undefined;

export function setStartupTrace(trace: PerformanceTrace): void {
  startupTrace = trace;
}

/** Stops the launch trace once; later calls do nothing. */
export async function stopStartupTrace(): Promise<void> {
  const trace = startupTrace;
  startupTrace = undefined;
  await trace?.stop();
}
