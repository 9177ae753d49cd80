import type { BackgroundResponseHandler, LocalNotification, LocalNotifications } from './types';

export class FakeLocalNotifications implements LocalNotifications {
  permissionRequests = 0;
  permissionFailure: Error | undefined;
  channels = 0;
  readonly shown: LocalNotification[] = [];
  backgroundHandler: BackgroundResponseHandler | undefined;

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

  reset(): void {
    this.permissionRequests = 0;
    this.permissionFailure = undefined;
    this.channels = 0;
    this.shown.length = 0;
    this.backgroundHandler = undefined;
  }
}

export const localNotifications = new FakeLocalNotifications();
