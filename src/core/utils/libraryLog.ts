import { consoleTransport, logger } from 'react-native-logs';

import type { LogLevel, LogSink } from './logSink';

const LEVELS: Record<LogLevel, number> = { trace: 0, debug: 1, info: 2, error: 3 };

/** The logging library's console logger: every level in a development build, none in a release. */
export function libraryConsoleSink(): LogSink {
  const console = logger.createLogger<typeof consoleTransport, LogLevel>({
    levels: LEVELS,
    severity: 'trace',
    transport: consoleTransport,
    enabled: __DEV__,
  });
  return (level, message) => console[level](message);
}
