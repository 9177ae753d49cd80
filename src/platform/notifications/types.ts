/** One local notification; its id is unique, so no notification replaces another. */
export interface LocalNotification {
  id: string;
  title: string;
  body: string;
  /** Kept with the notification; nothing reads it back. */
  payload: string;
}

/** Run in the service's own background context with the text form of the user's response. */
export type BackgroundResponseHandler = (response: string) => Promise<void>;

export interface LocalNotifications {
  /** Asks to notify: Android 13's runtime permission, alert, badge and sound on iOS. */
  requestPermission(): Promise<void>;
  /** Creates the application's channel unless it exists; a channel keeps its first settings. */
  createChannel(): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  setBackgroundResponseHandler(handler: BackgroundResponseHandler): void;
}
