/** The platform's own name, as the service is told it. */
export type PlatformName = 'Android' | 'iOS' | 'Web';

/** What the application knows of its own installed package. */
export interface AppInfo {
  /** The installed version name ("1.0.0"); empty when the platform does not tell it. */
  readonly versionName: string;
  readonly platformName: PlatformName;
}
