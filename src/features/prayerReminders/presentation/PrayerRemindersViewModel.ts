import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { runDetached } from '@/core/utils/detached';
import { Log } from '@/core/utils/Log';
import { toError } from '@/core/utils/toError';
import type { UserLocation } from '@/features/awqatsalat/data/UserLocation';
import { PRAYER_NAMES } from '@/features/awqatsalat/domain/PrayerClock';
import type { LocalNotifications, SchedulingState } from '@/platform/notifications/types';

import { DENIED_NOTE, INEXACT_NOTE } from './reminderTexts';
import {
  type LeadMinutes,
  type ReminderPrayer,
  REMINDER_PRAYERS,
  type ReminderSettings,
} from '../data/ReminderSettings';
import type { ReminderSettingsRepositoryAbstract } from '../data/ReminderSettingsRepository';
import type { ReminderScheduler } from '../domain/ReminderScheduler';

/** "À l'heure", "10 min avant". */
export function leadText(minutes: LeadMinutes): string {
  return minutes === 0 ? "À l'heure" : `${minutes} min avant`;
}

export interface PrayerSwitch {
  key: ReminderPrayer;
  /** The prayer's French name, as the service gives it. */
  title: string;
  on: boolean;
}

export interface PrayerRemindersInputs {
  settings: ReminderSettingsRepositoryAbstract;
  scheduler: ReminderScheduler;
  notifications: LocalNotifications;
  placeInUse: () => UserLocation | undefined;
}

/** The reminders' page: a switch per prayer, the lead time, and what the system allows. */
export class PrayerRemindersViewModel extends ChangeNotifier {
  private readonly _inputs: PrayerRemindersInputs;
  private _settings: ReminderSettings;
  /** What the system allows, once asked. */
  private _state: SchedulingState | undefined;

  constructor(inputs: PrayerRemindersInputs) {
    super();
    this._inputs = inputs;
    this._settings = inputs.settings.read();
  }

  get switches(): PrayerSwitch[] {
    return REMINDER_PRAYERS.map((key) => ({
      key,
      title: PRAYER_NAMES[key].frenchName,
      on: this._settings.prayers[key],
    }));
  }

  get leadMinutes(): LeadMinutes {
    return this._settings.leadMinutes;
  }

  /** The note at the top of the page, if any. */
  get note(): string | undefined {
    if (this._state?.authorized === false) return DENIED_NOTE;
    if (this._state?.exact === false) return INEXACT_NOTE;
    return undefined;
  }

  /** Only while the system delivers reminders around their time rather than at it. */
  get offersExactTiming(): boolean {
    return this._state?.authorized === true && !this._state.exact;
  }

  get placeText(): string {
    const place = this._inputs.placeInUse();
    return place === undefined
      ? "Aucun lieu en cours : choisissez une ville dans l'onglet des horaires."
      : `Selon les horaires de ${place.city}.`;
  }

  /** On each display of the page: the stored settings and what the system allows now. */
  refresh(): void {
    this._settings = this._inputs.settings.read();
    this.notifyListeners();
    runDetached(this._readState());
  }

  toggle(key: ReminderPrayer): void {
    const on = !this._settings.prayers[key];
    this._save({ ...this._settings, prayers: { ...this._settings.prayers, [key]: on } });
    if (on) runDetached(this._askPermission());
  }

  chooseLead(leadMinutes: LeadMinutes): void {
    this._save({ ...this._settings, leadMinutes });
  }

  openExactTimingSettings(): void {
    runDetached(this._inputs.notifications.openExactTimingSettings());
  }

  private _save(settings: ReminderSettings): void {
    if (!this._inputs.settings.write(settings)) return;
    this._settings = settings;
    this.notifyListeners();
    runDetached(this._inputs.scheduler.reschedule());
  }

  // A refusal is the system's to keep: the page says so, and the switches stay as set.
  private async _askPermission(): Promise<void> {
    try {
      await this._inputs.notifications.requestPermission();
    } catch (error) {
      new Log().error(`❌ Notification permission not asked: ${toError(error).message}`);
    }
    await this._readState();
  }

  private async _readState(): Promise<void> {
    this._state = await this._inputs.notifications.schedulingState();
    this.notifyListeners();
  }
}
