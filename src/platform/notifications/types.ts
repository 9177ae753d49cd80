/** One local notification; its id is unique, so no notification replaces another. */
export interface LocalNotification {
  id: string;
  title: string;
  body: string;
  /** Kept with the notification; nothing reads it back. */
  payload: string;
}

/** A notification the system shows later by itself, the application running or not. */
export interface ScheduledNotification extends LocalNotification {
  /** When it is shown, in milliseconds since 1970; it must lie in the future. */
  at: number;
}

/** What the system lets the application's scheduled notifications do. */
export interface SchedulingState {
  /** False when the listener has refused or turned off the application's notifications. */
  authorized: boolean;
  /** False where the system delivers them only around their time (Android 12+ without the right). */
  exact: boolean;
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
  /** Whether notifications can be scheduled at all: not where nothing runs in the background. */
  readonly canSchedule: boolean;
  schedulingState(): Promise<SchedulingState>;
  /** Schedules each, exactly where allowed, else as near its time as the system permits; one of the same id is replaced. */
  schedule(notifications: readonly ScheduledNotification[]): Promise<void>;
  /** The ids of the scheduled notifications still to come. */
  scheduledIds(): Promise<string[]>;
  cancelScheduled(ids: readonly string[]): Promise<void>;
  /** Opens the system page where the listener allows exact alarms (Android 12+). */
  openExactTimingSettings(): Promise<void>;
}
