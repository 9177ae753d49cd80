import { detachedFailureHandler, setDetachedFailureHandler } from '@/core/utils/detached';
import { Log } from '@/core/utils/Log';
import type { CrashReporter } from '@/platform/crashReporter/types';
import { setFrameworkErrorHandler } from '@/platform/errorScreen';
import type { UncaughtErrors } from '@/platform/uncaughtErrors/types';

function reportFailure(reporter: CrashReporter, error: Error, fatal: boolean): void {
  void reporter.recordError(error, { fatal }).catch((failure: unknown) => {
    new Log().error(`Crash report not recorded: ${String(failure)}`);
  });
}

/** Errors raised while building screens: recorded non-fatal. */
export function routeFrameworkErrors(reporter: CrashReporter): void {
  setFrameworkErrorHandler((error) => reportFailure(reporter, error, false));
}

/**
 * Uncaught errors of asynchronous work, detached work included: still logged, now also recorded
 * with their stack, and handled. Non-fatal: the application keeps running, and a crash report
 * for each failed load would hide the real crashes.
 */
export function routeUncaughtErrors(reporter: CrashReporter, uncaught: UncaughtErrors): void {
  const log = detachedFailureHandler();
  const handler = (error: Error) => {
    log(error);
    reportFailure(reporter, error, false);
  };
  setDetachedFailureHandler(handler);
  uncaught.install(handler);
}
