export interface OrientationLock {
  /** Asks for portrait only; completes when the platform has answered. */
  lockPortrait(): Promise<void>;
}
