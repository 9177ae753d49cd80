/** A push message as the application reads it. */
export interface PushMessage {
  /** The data map: text keys, text values. */
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
  /** The whole message as a plain object, for log lines. */
  raw: Record<string, unknown>;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushClient {
  /** Whether this runtime has connected the messaging project already. */
  isProjectConnected(): boolean;
  /** Connects the default messaging project, from the platform's configuration. */
  connectDefaultProject(): Promise<void>;
  /** The entry point run for messages that arrive while the application is not in front. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}
