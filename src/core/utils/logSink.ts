export type LogLevel = 'trace' | 'debug' | 'info' | 'error';

/** Where log lines go; tests swap it to read what was logged. */
export type LogSink = (level: LogLevel, message: string) => void;
