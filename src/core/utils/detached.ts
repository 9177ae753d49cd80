import { Log } from './Log';
import { toError } from './toError';

export type DetachedFailureHandler = (error: Error) => void;

// Until crash routing is installed a failure is at least logged, never lost.
let failureHandler: DetachedFailureHandler = (error) => {
  new Log().error(`Uncaught error: ${error.stack ?? String(error)}`);
};

/** The handler that every failure of detached work goes to. */
export function detachedFailureHandler(): DetachedFailureHandler {
  return failureHandler;
}

export function setDetachedFailureHandler(handler: DetachedFailureHandler): void {
  failureHandler = handler;
}

/**
 * Starts work that nobody waits for. Its failure goes straight to the handler of uncaught errors,
 * on every platform, rather than depending on how each one tracks unhandled rejections.
 */
export function runDetached(work: Promise<unknown>): void {
  work.catch((error: unknown) => {
    failureHandler(toError(error));
  });
}
