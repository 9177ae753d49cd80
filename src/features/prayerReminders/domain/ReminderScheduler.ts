import { Log } from '@/core/utils/Log';
import { toError } from '@/core/utils/toError';
import type { UserLocation } from '@/features/awqatsalat/data/UserLocation';
import type { LocalNotifications, ScheduledNotification } from '@/platform/notifications/types';

import { REMINDER_ID_PREFIX, reminderSchedule } from './reminderSchedule';
import { type ReminderPrayer, REMINDER_PRAYERS } from '../data/ReminderSettings';
import type { ReminderSettingsRepositoryAbstract } from '../data/ReminderSettingsRepository';

/** Where the reminders' times come from. */
export interface ReminderTimesSource {
  /** The place in use, or none. */
  placeInUse(): UserLocation | undefined;
  /** The five prayers of the local day of `day` at the place, as calibrated on the service's. */
  timesOn(place: UserLocation, day: Date): Readonly<Record<ReminderPrayer, Date>>;
  /** Told when the place in use or its times may have changed; answers how to stop. */
  subscribe(listener: () => void): () => void;
}

export interface ReminderSchedulerInputs {
  notifications: LocalNotifications;
  settings: ReminderSettingsRepositoryAbstract;
  times: ReminderTimesSource;
  now?: () => Date;
}

/**
 * Keeps the pending reminders those of the settings, the place in use and its times: a rolling
 * window from now on, brought up to date on each change and when the day changes.
 */
export class ReminderScheduler {
  private readonly _notifications: LocalNotifications;
  private readonly _settings: ReminderSettingsRepositoryAbstract;
  private readonly _times: ReminderTimesSource;
  private readonly _now: () => Date;
  /** What was last handed to the system, by id; none before the first run of this process. */
  private _applied: Map<string, string> | undefined;
  private _running: Promise<void> | undefined;
  private _again = false;
  private _unsubscribe: (() => void) | undefined;
  private _dayTimer: ReturnType<typeof setTimeout> | undefined;

  constructor({ notifications, settings, times, now = () => new Date() }: ReminderSchedulerInputs) {
    this._notifications = notifications;
    this._settings = settings;
    this._times = times;
    this._now = now;
  }

  /** The reminders that should be pending now. */
  wanted(): ScheduledNotification[] {
    const settings = this._settings.read();
    const place = this._times.placeInUse();
    if (place === undefined) return [];
    return reminderSchedule({
      settings,
      timesOn: (day) => this._times.timesOn(place, day),
      placeName: place.city,
      now: this._now(),
    });
  }

  /**
   * Brings the pending reminders up to date; a call while one runs makes one more run after it.
   * A failure is logged, and the next call tries again.
   */
  reschedule(): Promise<void> {
    if (!this._notifications.canSchedule) return Promise.resolve();
    if (this._running !== undefined) {
      this._again = true;
      return this._running;
    }
    this._running = (async () => {
      do {
        this._again = false;
        try {
          await this._sync();
        } catch (error) {
          this._applied = undefined;
          new Log().error(`❌ Prayer reminders not scheduled: ${toError(error).message}`);
        }
      } while (this._again);
      this._running = undefined;
    })();
    return this._running;
  }

  /** Schedules now, then again on each change of the place's times and when the day changes. */
  start(): () => void {
    if (!this._notifications.canSchedule) return () => {};
    this.stop();
    void this.reschedule();
    this._armDayTimer();
    return () => this.stop();
  }

  stop(): void {
    this._unsubscribe?.();
    this._unsubscribe = undefined;
    clearTimeout(this._dayTimer);
    this._dayTimer = undefined;
  }

  // Timers wait while the application sleeps: coming back to the front reschedules too.
  private _armDayTimer(): void {
    const now = this._now();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    this._dayTimer = setTimeout(
      () => {
        void this.reschedule();
        this._armDayTimer();
      },
      midnight.getTime() - now.getTime() + 1000,
    );
  }

  private async _sync(): Promise<void> {
    const settings = this._settings.read();
    // The place and its times are watched only while some prayer is reminded.
    if (!REMINDER_PRAYERS.some((key) => settings.prayers[key])) {
      this._unsubscribe?.();
      this._unsubscribe = undefined;
    } else {
      this._unsubscribe ??= this._times.subscribe(() => void this.reschedule());
    }
    const wanted = this.wanted();
    const applied = this._applied;
    const next = new Map(wanted.map((reminder) => [reminder.id, JSON.stringify(reminder)]));
    // The prayer screen tells of every change it shows (a search, a question): most leave the
    // window as it was, and the system is then asked nothing.
    if (applied !== undefined && sameWindow(applied, next)) return;
    const wantedIds = new Set(next.keys());
    const stale = (await this._notifications.scheduledIds()).filter(
      (id) => id.startsWith(REMINDER_ID_PREFIX) && !wantedIds.has(id),
    );
    await this._notifications.cancelScheduled(stale);
    await this._notifications.schedule(
      wanted.filter((reminder) => applied?.get(reminder.id) !== next.get(reminder.id)),
    );
    this._applied = next;
  }
}

function sameWindow(a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>): boolean {
  return a.size === b.size && [...a].every(([id, reminder]) => b.get(id) === reminder);
}
