/** Every fixed key of the preferences store. */
export const StorageKeys = {
  sections: 'sectionsCacheKey',
  lastCourses: 'lastCoursesCacheKey',
  playHistory: 'playHistory',
  favorites: 'favorites',
  bookmarks: 'bookmarks',
  /** The passages of audios the listener marked. */
  moments: 'moments',
  userLocation: 'userLocation',
  defaultLocation: 'defaultLocation',
  durationSkipValue: 'durationSkipValue',
  resumeRewindValue: 'resumeRewindValue',
  listeningRecords: 'listeningRecords',
  radioNotifications: 'radioNotificationsKey',
  lastNotifications: 'lastNotificationsKey',
  eventNotifications: 'eventNotificationsKey',
  storedCopies: 'storedCopies',
  /** The listener's last searches, newest first. */
  recentSearches: 'recentSearches',
  /** The courses of each section, as the search fetched them. */
  searchCourses: 'searchCoursesCacheKey',
  /** Per place, the minutes between the service's prayer times and those computed here. */
  prayerCalibration: 'prayerCalibration',
  /** The downloads waiting or under way, in order, and those that failed. */
  downloadQueue: 'downloadQueue',
  /** "true" when queued downloads wait for an unmetered connection. */
  downloadOnlyOnWifi: 'downloadOnlyOnWifi',
  /** "true" when an audio heard to its end is deleted at the next start. */
  deleteAfterListening: 'deleteAfterListening',
  /** Which prayers the listener is reminded of, and how long before. */
  prayerReminders: 'prayerReminders',
  /** The layout version of everything stored here, as a whole number in text. */
  storeVersion: 'storeVersion',
} as const;

export type FixedStorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

const LESSON_PREFIX = 'lesson/';

/** The key of a lesson's stored copy; no fixed key holds "/", so no slug can overwrite one. */
export type LessonStorageKey = `${typeof LESSON_PREFIX}${string}`;

/** Where the entries of a list that could not be read are kept aside. */
export type BackupStorageKey = `${FixedStorageKey}.unreadable`;

export type StorageKey = FixedStorageKey | LessonStorageKey | BackupStorageKey;

/** Copies of the service's replies: dropped, least recently opened first, to make room. */
export type CopyStorageKey =
  | typeof StorageKeys.sections
  | typeof StorageKeys.lastCourses
  | typeof StorageKeys.searchCourses
  | LessonStorageKey;

/** What the listener keeps, and what the store keeps for itself: never dropped. */
export type OwnStorageKey = Exclude<StorageKey, CopyStorageKey>;

export function backupStorageKey(key: FixedStorageKey): BackupStorageKey {
  return `${key}.unreadable`;
}

export function lessonStorageKey(slug: string): LessonStorageKey {
  return `${LESSON_PREFIX}${encodeURIComponent(slug)}`;
}

/** The slug whose lesson copy the key holds; undefined for any other key. */
export function lessonSlugOfKey(key: string): string | undefined {
  return key.startsWith(LESSON_PREFIX)
    ? decodeURIComponent(key.slice(LESSON_PREFIX.length))
    : undefined;
}

export function isCopyStorageKey(key: string): key is CopyStorageKey {
  return (
    key === StorageKeys.sections ||
    key === StorageKeys.lastCourses ||
    key === StorageKeys.searchCourses ||
    key.startsWith(LESSON_PREFIX)
  );
}
