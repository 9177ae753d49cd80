export interface PerformanceTrace {
  stop(): Promise<void>;
}

export interface PerformanceTraces {
  /** Creates the named trace and completes once it has started. */
  startTrace(name: string): Promise<PerformanceTrace>;
}
