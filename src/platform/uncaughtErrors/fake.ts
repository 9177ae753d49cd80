import type { UncaughtErrorHandler, UncaughtErrors } from './types';

export class FakeUncaughtErrors implements UncaughtErrors {
  handler: UncaughtErrorHandler | undefined;

  install(handler: UncaughtErrorHandler): void {
    this.handler = handler;
  }

  /** Raises an error as if asynchronous work had thrown it. */
  raise(error: Error): void {
    this.handler?.(error);
  }
}

export const uncaughtErrors = new FakeUncaughtErrors();
