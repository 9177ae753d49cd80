/** Event parameters: texts only, as every event of the application sends them. */
export type EventParameters = Record<string, string>;

export interface AnalyticsClient {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters: EventParameters): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}
