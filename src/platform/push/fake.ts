import type { BackgroundMessageHandler, PushClient, PushMessage, Unsubscribe } from './types';

type Listener<T> = (value: T) => void;

function listenerSet<T>() {
  const listeners = new Set<Listener<T>>();
  return {
    listeners,
    add(listener: Listener<T>): Unsubscribe {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(value: T): void {
      for (const listener of [...listeners]) listener(value);
    },
  };
}

/** Scripted by tests: each answer is set beforehand, each stream fed with `emit…`. */
export class FakePushClient implements PushClient {
  supported = true;
  connected = false;
  connections = 0;
  backgroundHandler: BackgroundMessageHandler | undefined;
  // No token unless a test gives one: nothing registers over the network by itself.
  token: Promise<string | undefined> = Promise.resolve(undefined);
  initialMessage: Promise<PushMessage | undefined> = Promise.resolve(undefined);
  apnsToken: Promise<string | undefined> = Promise.resolve(undefined);
  /** Topics whose (un)subscription fails, with the error it fails with. */
  readonly topicFailures = new Map<string, Error>();
  /** Every (un)subscription asked for, in order: "+all", "-eventNotificationsKey". */
  readonly topicCalls: string[] = [];
  readonly tokenRefresh = listenerSet<string>();
  readonly opened = listenerSet<PushMessage>();
  readonly foreground = listenerSet<PushMessage>();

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

  getToken(): Promise<string | undefined> {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.tokenRefresh.add(listener);
  }

  getInitialMessage(): Promise<PushMessage | undefined> {
    return this.initialMessage;
  }

  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    return this.opened.add(listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.foreground.add(listener);
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this._topic(`+${topic}`, topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this._topic(`-${topic}`, topic);
  }

  getAPNSToken(): Promise<string | undefined> {
    return this.apnsToken;
  }

  reset(): void {
    this.supported = true;
    this.connected = false;
    this.connections = 0;
    this.backgroundHandler = undefined;
    this.token = Promise.resolve(undefined);
    this.initialMessage = Promise.resolve(undefined);
    this.apnsToken = Promise.resolve(undefined);
    this.topicFailures.clear();
    this.topicCalls.length = 0;
    this.tokenRefresh.listeners.clear();
    this.opened.listeners.clear();
    this.foreground.listeners.clear();
  }

  private async _topic(call: string, topic: string): Promise<void> {
    this.topicCalls.push(call);
    const failure = this.topicFailures.get(topic);
    if (failure !== undefined) throw failure;
  }
}

export const pushClient = new FakePushClient();
