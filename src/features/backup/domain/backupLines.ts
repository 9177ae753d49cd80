import { parseDateTime } from '@/core/utils/extension/dateExtensions';
import { J, JsonError, type Schema } from '@/core/utils/json/Json';
import { Log } from '@/core/utils/Log';
import type { LocalStorageAbstract } from '@/data/service/database/localstorage/LocalStorage';
import {
  OPTIONAL_TOPICS,
  type OptionalTopic,
  REWIND_CHOICES,
  type SettingsRepositoryAbstract,
  SKIP_CHOICES,
} from '@/data/service/database/localstorage/SettingsRepository';
import { StorageKeys } from '@/data/service/database/localstorage/StorageKeys';
import { type ListStorageKey, StoredList } from '@/data/service/database/localstorage/StoredList';
import {
  type UserLocation,
  userLocationSchema,
  userLocationToJson,
} from '@/features/awqatsalat/data/UserLocation';
import {
  type ReminderSettings,
  reminderSettingsSchema,
  reminderSettingsToJson,
} from '@/features/prayerReminders/data/ReminderSettings';
import {
  storedReminderSettings,
  writeReminderSettings,
} from '@/features/prayerReminders/data/ReminderSettingsRepository';
import {
  type BookmarkEntry,
  bookmarkEntrySchema,
  bookmarkEntryToJson,
  sameBookmark,
} from '@/listening/BookmarkEntry';
import {
  type FavoriteEntry,
  favoriteEntrySchema,
  favoriteEntryToJson,
} from '@/listening/FavoriteEntry';
import {
  type HistoryEntry,
  historyEntryGetsNewId,
  historyEntrySchema,
  historyEntryToJson,
} from '@/listening/HistoryEntry';
import {
  type ListeningRecord,
  listeningRecordSchema,
  listeningRecordToJson,
} from '@/listening/ListeningRecord';
import { type Moment, momentSchema, momentToJson } from '@/listening/Moment';

/** Where the backed-up values live on the device. */
export interface BackupDevice {
  storage: LocalStorageAbstract;
  settings: SettingsRepositoryAbstract;
}

/** Each backed-up key with its value as read: the stored key is the file's key. */
export interface BackupValues {
  favorites: readonly FavoriteEntry[];
  bookmarks: readonly BookmarkEntry[];
  playHistory: readonly HistoryEntry[];
  listeningRecords: readonly ListeningRecord[];
  moments: readonly Moment[];
  durationSkipValue: string;
  downloadOnlyOnWifi: boolean;
  deleteAfterListening: boolean;
  resumeRewindValue: string;
  radioNotificationsKey: boolean;
  lastNotificationsKey: boolean;
  eventNotificationsKey: boolean;
  userLocation: UserLocation;
  prayerReminders: ReminderSettings;
}

export type BackupKey = keyof BackupValues;

/** What a file holds, each key read with its entity's schema. */
export type BackupContent = Partial<BackupValues>;

/** What a merge knows of both sides before any key is merged. */
export interface Merging {
  /** The audios whose position the file holds the later one of. */
  laterInFile: ReadonlySet<string>;
}

/** One key of the backup: its layout, how it is read and written, and how a merge keeps it. */
export interface BackupLine<K extends BackupKey> {
  /** The stored value in its stored layout; undefined when the device holds nothing readable. */
  exported(device: BackupDevice): unknown;
  schema: Schema<BackupValues[K]>;
  current(device: BackupDevice): BackupValues[K] | undefined;
  merge(
    onDevice: BackupValues[K] | undefined,
    fromFile: BackupValues[K],
    merging: Merging,
  ): BackupValues[K];
  /** False when the store had no room. */
  write(device: BackupDevice, value: BackupValues[K]): boolean;
  /** What a replace writes when the file holds nothing of this key; undefined keeps the device's. */
  empty?: BackupValues[K];
}

type Lines = { [K in BackupKey]: BackupLine<K> };

function decoded(text: string | undefined, key: string): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch (error) {
    new Log().error(`❌ Unreadable ${key} left out of the backup: ${String(error)}`);
    return undefined;
  }
}

/** Adds to the device's items those of the file it does not hold, in the file's order. */
function addNew<T>(onDevice: readonly T[], fromFile: readonly T[], same: (a: T, b: T) => boolean) {
  const merged = [...onDevice];
  for (const item of fromFile) {
    if (!merged.some((kept) => same(kept, item))) merged.push(item);
  }
  return merged;
}

/** A list whose refusal names at least the entry, whatever its schema throws. */
function listOf<T>(item: Schema<T>): Schema<readonly T[]> {
  return (value, path) =>
    J.array((entry, at) => {
      try {
        return item(entry, at);
      } catch (error) {
        throw error instanceof JsonError ? error : new JsonError(at, String(error));
      }
    })(value, path);
}

function listLine<T extends object>(
  key: ListStorageKey & BackupKey,
  item: Schema<T>,
  toJson: (item: T) => unknown,
  merge: (onDevice: readonly T[], fromFile: readonly T[], merging: Merging) => readonly T[],
  readsAfresh?: (stored: unknown) => boolean,
) {
  // A list of the same key over the same storage shares the repositories' memory of it.
  const list = (device: BackupDevice) =>
    new StoredList(device.storage, key, item, toJson, readsAfresh);
  return {
    // Only the entries that read go in the file, each as it is stored.
    exported(device: BackupDevice) {
      const stored = decoded(device.storage.getString(key), key);
      if (!Array.isArray(stored)) return undefined;
      return stored.filter((entry: unknown, index) => {
        try {
          item(entry, `[${index}]`);
          return true;
        } catch {
          return false;
        }
      });
    },
    schema: listOf(item),
    current: (device: BackupDevice) => list(device).read().items,
    merge: (onDevice: readonly T[] | undefined, fromFile: readonly T[], merging: Merging) =>
      merge(onDevice ?? [], fromFile, merging),
    write: (device: BackupDevice, items: readonly T[]) => list(device).write(items),
    empty: [] as readonly T[],
  };
}

/** A setting stored as the text of one of its choices. */
function choiceLine(key: 'durationSkipValue' | 'resumeRewindValue', choices: readonly number[]) {
  const schema: Schema<string> = (value, path) => {
    const text = J.string(value, path);
    if (!choices.some((choice) => String(choice) === text)) {
      throw new JsonError(path, `expected one of ${choices.join(', ')}, got ${text}`);
    }
    return text;
  };
  const current = (device: BackupDevice) => {
    const text = device.storage.getString(key);
    return text !== undefined && choices.some((choice) => String(choice) === text)
      ? text
      : undefined;
  };
  return {
    exported: current,
    schema,
    current,
    merge: (onDevice: string | undefined, fromFile: string) => onDevice ?? fromFile,
    write: (device: BackupDevice, text: string) => device.storage.setString(key, text),
  };
}

/** A switch stored as the text "true" or "false". */
function switchLine<K extends 'downloadOnlyOnWifi' | 'deleteAfterListening'>(
  key: K,
): BackupLine<K> {
  const current = (device: BackupDevice) => {
    const text = device.storage.getString(key);
    return text === 'true' ? true : text === 'false' ? false : undefined;
  };
  return {
    exported: current,
    schema: J.boolean,
    current,
    merge: (onDevice, fromFile) => onDevice ?? fromFile,
    write: (device, on) => device.storage.setString(key, String(on)),
  };
}

function topicLine(topic: OptionalTopic): BackupLine<OptionalTopic> {
  const current = (device: BackupDevice) => device.settings.topicWanted(topic);
  return {
    exported: current,
    schema: J.boolean,
    current,
    merge: (onDevice, fromFile) => onDevice ?? fromFile,
    write(device, wanted) {
      device.settings.setTopicWanted(topic, wanted);
      return true;
    },
  };
}

const placeLine: BackupLine<'userLocation'> = {
  exported(device) {
    const stored = decoded(device.storage.getString(StorageKeys.userLocation), 'userLocation');
    try {
      userLocationSchema(stored, '');
      return stored;
    } catch {
      return undefined;
    }
  },
  schema: userLocationSchema,
  current(device) {
    const stored = decoded(device.storage.getString(StorageKeys.userLocation), 'userLocation');
    try {
      return userLocationSchema(stored, '');
    } catch {
      return undefined;
    }
  },
  merge: (onDevice, fromFile) => onDevice ?? fromFile,
  write: (device, location) =>
    device.storage.setString(
      StorageKeys.userLocation,
      JSON.stringify(userLocationToJson(location)),
    ),
};

const remindersLine: BackupLine<'prayerReminders'> = {
  exported(device) {
    const stored = storedReminderSettings(device.storage);
    return stored === undefined ? undefined : reminderSettingsToJson(stored);
  },
  schema: reminderSettingsSchema,
  current: (device) => storedReminderSettings(device.storage),
  merge: (onDevice, fromFile) => onDevice ?? fromFile,
  write: (device, settings) => writeReminderSettings(device.storage, settings),
};

export const playedAtOf = (entry: HistoryEntry) => parseDateTime(entry.playedAt)?.getTime() ?? 0;

/** An audio's position is that of its first entry, as the history reads it. */
function firstPositions(entries: readonly HistoryEntry[]): Map<string, number> {
  const positions = new Map<string, number>();
  for (const entry of entries) {
    if (!positions.has(entry.filepath)) positions.set(entry.filepath, entry.position);
  }
  return positions;
}

/**
 * Both histories in one, each in its own order, interleaved by the time each entry was started;
 * an entry the device holds (by id, or by audio and start) is the device's. Every entry of an audio takes the position
 * of the side that listened to it later.
 */
function mergeHistory(
  onDevice: readonly HistoryEntry[],
  fromFile: readonly HistoryEntry[],
  { laterInFile }: Merging,
): readonly HistoryEntry[] {
  // An entry stored without id reads with a new one each time: its audio and start name it too.
  const started = (entry: HistoryEntry) => `${entry.filepath}\n${entry.playedAt}`;
  const ids = new Set(onDevice.map((entry) => entry.id));
  const starts = new Set(onDevice.map(started));
  const added = fromFile.filter((entry) => !ids.has(entry.id) && !starts.has(started(entry)));
  const onDevicePosition = firstPositions(onDevice);
  const inFilePosition = firstPositions(fromFile);
  const positionOf = (filepath: string) =>
    (laterInFile.has(filepath) ? inFilePosition.get(filepath) : undefined) ??
    onDevicePosition.get(filepath) ??
    inFilePosition.get(filepath);
  const merged: HistoryEntry[] = [];
  let device = 0;
  let file = 0;
  while (device < onDevice.length || file < added.length) {
    const fromDevice =
      file >= added.length ||
      (device < onDevice.length && playedAtOf(onDevice[device]) <= playedAtOf(added[file]));
    const entry = fromDevice ? onDevice[device++] : added[file++];
    const position = positionOf(entry.filepath) ?? entry.position;
    merged.push(position === entry.position ? entry : { ...entry, position });
  }
  return merged;
}

/** Of an audio both sides hold, the record of the side whose position is kept. */
function mergeRecords(
  onDevice: readonly ListeningRecord[],
  fromFile: readonly ListeningRecord[],
  { laterInFile }: Merging,
): readonly ListeningRecord[] {
  const merged = onDevice.filter((record) => !laterInFile.has(record.filepath));
  for (const record of fromFile) {
    if (!merged.some((kept) => kept.filepath === record.filepath)) merged.push(record);
  }
  return merged;
}

const topicLines = Object.fromEntries(
  OPTIONAL_TOPICS.map((topic) => [topic, topicLine(topic)]),
) as {
  [K in OptionalTopic]: BackupLine<K>;
};

/**
 * Every key of the backup. Merge rules: a list keeps the device's entries and adds the file's new
 * ones (favorites by address, bookmarks by title and slug, history entries and moments by id); the history's
 * positions and the listening records follow `laterInFile`; a setting or the place is the
 * device's where it holds one, else the file's.
 */
export const BACKUP_LINES: Lines = {
  favorites: listLine(
    StorageKeys.favorites,
    favoriteEntrySchema,
    favoriteEntryToJson,
    (device, file) => addNew(device, file, (a, b) => a.filepath === b.filepath),
  ),
  bookmarks: listLine(
    StorageKeys.bookmarks,
    bookmarkEntrySchema,
    bookmarkEntryToJson,
    (device, file) => addNew(device, file, sameBookmark),
  ),
  playHistory: listLine(
    StorageKeys.playHistory,
    historyEntrySchema,
    historyEntryToJson,
    mergeHistory,
    historyEntryGetsNewId,
  ),
  listeningRecords: listLine(
    StorageKeys.listeningRecords,
    listeningRecordSchema,
    listeningRecordToJson,
    mergeRecords,
  ),
  moments: listLine(StorageKeys.moments, momentSchema, momentToJson, (device, file) =>
    addNew(device, file, (a, b) => a.id === b.id),
  ),
  durationSkipValue: choiceLine(StorageKeys.durationSkipValue, SKIP_CHOICES),
  resumeRewindValue: choiceLine(StorageKeys.resumeRewindValue, REWIND_CHOICES),
  downloadOnlyOnWifi: switchLine(StorageKeys.downloadOnlyOnWifi),
  deleteAfterListening: switchLine(StorageKeys.deleteAfterListening),
  ...topicLines,
  userLocation: placeLine,
  prayerReminders: remindersLine,
};

export const BACKUP_KEYS = Object.keys(BACKUP_LINES) as BackupKey[];
