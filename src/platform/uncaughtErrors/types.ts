export type UncaughtErrorHandler = (error: Error) => void;

export interface UncaughtErrors {
  /**
   * Sends every uncaught error of asynchronous work (unhandled promise rejections included) to
   * `handler` and reports it handled, so the application keeps running.
   */
  install(handler: UncaughtErrorHandler): void;
}
