import type { BackgroundMessageHandler, PushClient } from './types';

export class FakePushClient implements PushClient {
  connected = false;
  connections = 0;
  backgroundHandler: BackgroundMessageHandler | undefined;

  isProjectConnected(): boolean {
    return this.connected;
  }

  async connectDefaultProject(): Promise<void> {
    this.connections += 1;
    this.connected = true;
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }
}

export const pushClient = new FakePushClient();
