import type { LogLevel, LogSink } from './logSink';

// A release build prints no line, so on the web the logging library is fetched only by a
// development build; the lines written meanwhile wait for it, in order.
export function consoleSink(): LogSink {
  if (!__DEV__) return () => undefined;
  let ready: LogSink | undefined;
  const waiting: [LogLevel, string][] = [];
  void import('./libraryLog')
    .then(
      (module) => module.libraryConsoleSink(),
      (error: unknown): LogSink => {
        console.log(`The logging library did not load: ${String(error)}`);
        return (_level, message) => console.log(message);
      },
    )
    .then((sink) => {
      ready = sink;
      for (const [level, message] of waiting.splice(0)) sink(level, message);
    });
  return (level, message) => {
    if (ready === undefined) waiting.push([level, message]);
    else ready(level, message);
  };
}
