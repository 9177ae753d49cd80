import { Log } from '@/core/utils/Log';
import { toError } from '@/core/utils/toError';
import type { CrashReporter } from '@/platform/crashReporter/types';
import { setFrameworkErrorHandler } from '@/platform/errorScreen';
import type { UncaughtErrors } from '@/platform/uncaughtErrors/types';

function reportFailure(reporter: CrashReporter, error: Error, fatal: boolean): void {
  void reporter.recordError(error, { fatal }).catch((failure: unknown) => {
    new Log().error(`Crash report not recorded: ${String(failure)}`);
  });
}

let uncaughtHandler = (error: Error): void => {
  new Log().error(`Uncaught error: ${error.stack ?? String(error)}`);
};

/** Errors raised while building screens: recorded non-fatal. */
export function routeFrameworkErrors(reporter: CrashReporter): void {
  setFrameworkErrorHandler((error) => reportFailure(reporter, error, false));
}

/** Uncaught errors of asynchronous work: recorded fatal with their stack, and handled. */
export function routeUncaughtErrors(reporter: CrashReporter, uncaught: UncaughtErrors): void {
  const log = uncaughtHandler;
  uncaughtHandler = (error) => {
    log(error);
    reportFailure(reporter, error, true);
  };
  uncaught.install(uncaughtHandler);
}

/**
 * Starts work that nobody waits for. Its failure goes straight to the handler of uncaught errors,
 * on every platform, rather than depending on how each one tracks unhandled rejections.
 */
export function runDetached(work: Promise<unknown>): void {
  work.catch((error: unknown) => {
    uncaughtHandler(toError(error));
  });
}
