import { consoleSink as createConsoleSink } from './consoleSink';
import type { LogLevel, LogSink } from './logSink';

export type { LogLevel, LogSink } from './logSink';

let consoleSink: LogSink | undefined;

// Created on first log line so start-up pays nothing for it.
function defaultSink(): LogSink {
  consoleSink ??= createConsoleSink();
  return consoleSink;
}

let sink: LogSink | undefined;

/** Replaces the sink of every `Log`; returns the operation that puts the previous one back. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

function write(level: LogLevel, message: string): void {
  (sink ?? defaultSink())(level, message);
}

export class Log {
  trace(message: string): void {
    write('trace', message);
  }

  debug(message: string): void {
    write('debug', message);
  }

  info(message: string): void {
    write('info', message);
  }

  error(message: string): void {
    write('error', message);
  }
}
