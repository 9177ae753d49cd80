import { parseJson } from '@/core/utils/json/Json';
import { Log } from '@/core/utils/Log';
import { toError } from '@/core/utils/toError';
import type { LocalStorageAbstract } from '@/data/service/database/localstorage/LocalStorage';
import { StorageKeys } from '@/data/service/database/localstorage/StorageKeys';

import {
  NO_REMINDERS,
  type ReminderSettings,
  reminderSettingsSchema,
  reminderSettingsToJson,
} from './ReminderSettings';

export interface ReminderSettingsRepositoryAbstract {
  /** The stored settings; none stored, or none readable: no reminder. */
  read(): ReminderSettings;
  /** False when the store had no room. */
  write(settings: ReminderSettings): boolean;
}

function readStored(text: string): ReminderSettings | Error {
  try {
    return parseJson(reminderSettingsSchema, JSON.parse(text));
  } catch (error) {
    return toError(error);
  }
}

function logUnreadable(error: Error, text: string): void {
  new Log().error(
    `❌ Stored ${StorageKeys.prayerReminders} unreadable: ${String(error)} \n${text}`,
  );
}

/** The stored settings if they read, else none. */
export function storedReminderSettings(
  storage: LocalStorageAbstract,
): ReminderSettings | undefined {
  const text = storage.getString(StorageKeys.prayerReminders);
  if (text === undefined) return undefined;
  const read = readStored(text);
  if (!(read instanceof Error)) return read;
  logUnreadable(read, text);
  return undefined;
}

export function writeReminderSettings(
  storage: LocalStorageAbstract,
  settings: ReminderSettings,
): boolean {
  return storage.setString(
    StorageKeys.prayerReminders,
    JSON.stringify(reminderSettingsToJson(settings)),
  );
}

export class ReminderSettingsRepository implements ReminderSettingsRepositoryAbstract {
  private _unreadable: string | undefined;

  constructor(private readonly _storage: LocalStorageAbstract) {}

  read(): ReminderSettings {
    const text = this._storage.getString(StorageKeys.prayerReminders);
    if (text === undefined) return NO_REMINDERS;
    const read = readStored(text);
    if (!(read instanceof Error)) return read;
    // Read at each reschedule: one line for each copy that does not read, not one a read.
    if (text !== this._unreadable) logUnreadable(read, text);
    this._unreadable = text;
    return NO_REMINDERS;
  }

  write(settings: ReminderSettings): boolean {
    return writeReminderSettings(this._storage, settings);
  }
}
