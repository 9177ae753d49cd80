export interface CrashReporter {
  /** Records an error; a fatal one is reported as a crash of the application. */
  recordError(error: Error, options: { fatal: boolean }): Promise<void>;
}
