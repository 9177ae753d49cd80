import type {
  BackgroundResponseHandler,
  LocalNotification,
  LocalNotifications,
  ScheduledNotification,
  SchedulingState,
} from './types';

export class FakeLocalNotifications implements LocalNotifications {
  permissionRequests = 0;
  permissionFailure: Error | undefined;
  channels = 0;
  readonly shown: LocalNotification[] = [];
  backgroundHandler: BackgroundResponseHandler | undefined;
  canSchedule = true;
  state: SchedulingState = { authorized: true, exact: true };
  /** The scheduled notifications still to come, by id. */
  readonly scheduled = new Map<string, ScheduledNotification>();
  /** Every call that changed what is scheduled, in order. */
  readonly calls: string[] = [];
  exactTimingSettingsOpened = 0;

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
    if (this.permissionFailure !== undefined) throw this.permissionFailure;
  }

  async createChannel(): Promise<void> {
    this.channels += 1;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  setBackgroundResponseHandler(handler: BackgroundResponseHandler): void {
    this.backgroundHandler = handler;
  }

  async schedulingState(): Promise<SchedulingState> {
    return this.state;
  }

  async schedule(notifications: readonly ScheduledNotification[]): Promise<void> {
    if (!this.canSchedule && notifications.length > 0) throw new Error('Scheduling unsupported');
    for (const notification of notifications) {
      this.calls.push(`schedule ${notification.id}`);
      this.scheduled.set(notification.id, notification);
    }
  }

  async scheduledIds(): Promise<string[]> {
    return [...this.scheduled.keys()];
  }

  async cancelScheduled(ids: readonly string[]): Promise<void> {
    for (const id of ids) {
      this.calls.push(`cancel ${id}`);
      this.scheduled.delete(id);
    }
  }

  async openExactTimingSettings(): Promise<void> {
    this.exactTimingSettingsOpened += 1;
  }

  reset(): void {
    this.permissionRequests = 0;
    this.permissionFailure = undefined;
    this.channels = 0;
    this.shown.length = 0;
    this.backgroundHandler = undefined;
    this.canSchedule = true;
    this.state = { authorized: true, exact: true };
    this.scheduled.clear();
    this.calls.length = 0;
    this.exactTimingSettingsOpened = 0;
  }
}

export const localNotifications = new FakeLocalNotifications();
