/** The platform's own name, as the service is told it. */
export type OsName = 'android' | 'ios' | 'web';

/** What the platform tells of the device the application runs on. */
export interface DeviceInfo {
  readonly osName: OsName;
  /** The system's release version ("14", "17.4.1"); empty when the platform does not tell it. */
  readonly osVersion: string;
  /** The device's commercial name ("Pixel 7", "iPhone 15"); empty when unknown. */
  readonly modelName: string;
  /** A stable identifier of this device for this application; undefined when there is none. */
  identifier(): Promise<string | undefined>;
}
