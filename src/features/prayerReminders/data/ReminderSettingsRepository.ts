import { parseJson } from '@/core/utils/json/Json';
import { Log } from '@/core/utils/Log';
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

/** The stored settings if they read, else none. */
export function storedReminderSettings(
  storage: LocalStorageAbstract,
): ReminderSettings | undefined {
  const text = storage.getString(StorageKeys.prayerReminders);
  if (text === undefined) return undefined;
  try {
    return parseJson(reminderSettingsSchema, JSON.parse(text));
  } catch (error) {
    new Log().error(
      `❌ Stored ${StorageKeys.prayerReminders} unreadable: ${String(error)} \n${text}`,
    );
    return undefined;
  }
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
  constructor(private readonly _storage: LocalStorageAbstract) {}

  read(): ReminderSettings {
    return storedReminderSettings(this._storage) ?? NO_REMINDERS;
  }

  write(settings: ReminderSettings): boolean {
    return writeReminderSettings(this._storage, settings);
  }
}
