/** A push message as the application reads it. */
export interface PushMessage {
  /** The data map: text keys, text values. */
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
  /** The whole message as a plain object, for log lines. */
  raw: Record<string, unknown>;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** Stops a listener. */
export type Unsubscribe = () => void;

export interface PushClient {
  /** False where no push service exists (the browser): no token, no topics, no messages. */
  readonly supported: boolean;
  /** Whether this runtime has connected the messaging project already. */
  isProjectConnected(): boolean;
  /** Connects the default messaging project, from the platform's configuration. */
  connectDefaultProject(): Promise<void>;
  /** The entry point run for messages that arrive while the application is not in front. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** The device's push token; undefined when the service gives none. */
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** The message whose notification launched the application, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Messages whose notification the user opened while the application ran in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages received while the application is in front; the system shows nothing for them. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The Apple push token, asked for a second after the call; undefined elsewhere or when none has arrived. */
  getAPNSToken(): Promise<string | undefined>;
}
