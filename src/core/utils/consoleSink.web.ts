import type { LogLevel, LogSink } from './logSink';

// A release build prints no line, so on the web the logging library is fetched only by a
// development build; the lines written meanwhile wait for it, in order. The release bundler folds
// the condition away, and with it the library's file.
const loadLibrary = __DEV__ ? () => import('./libraryLog') : undefined;

export function consoleSink(): LogSink {
  if (loadLibrary === undefined) return () => undefined;
  let ready: LogSink | undefined;
  const waiting: [LogLevel, string][] = [];
  void loadLibrary()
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
