import type { LogLevel } from '@/core/utils/Log';

/** Every line logged by the code under test, in order; cleared by `clearLogs`. */
export const recordedLogs: { level: LogLevel; message: string }[] = [];

export function clearLogs(): void {
  recordedLogs.length = 0;
}

export function logsAt(level: LogLevel): string[] {
  return recordedLogs.filter((line) => line.level === level).map((line) => line.message);
}
