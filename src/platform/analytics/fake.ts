import type { AnalyticsClient, EventParameters } from './types';

export class FakeAnalytics implements AnalyticsClient {
  collectionEnabled: boolean | undefined;
  readonly events: { name: string; parameters: EventParameters }[] = [];
  readonly screenViews: string[] = [];

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async logEvent(name: string, parameters: EventParameters): Promise<void> {
    this.events.push({ name, parameters });
  }

  async logScreenView(screenName: string): Promise<void> {
    this.screenViews.push(screenName);
  }

  reset(): void {
    this.collectionEnabled = undefined;
    this.events.length = 0;
    this.screenViews.length = 0;
  }
}

export const analytics = new FakeAnalytics();
