/** Every fixed key of the preferences store. */
export const StorageKeys = {
  sections: 'sectionsCacheKey',
  lastCourses: 'lastCoursesCacheKey',
  playHistory: 'playHistory',
  favorites: 'favorites',
  bookmarks: 'bookmarks',
  userLocation: 'userLocation',
  defaultLocation: 'defaultLocation',
  durationSkipValue: 'durationSkipValue',
  resumeRewindValue: 'resumeRewindValue',
  listeningRecords: 'listeningRecords',
  radioNotifications: 'radioNotificationsKey',
  lastNotifications: 'lastNotificationsKey',
  eventNotifications: 'eventNotificationsKey',
  storedCopies: 'storedCopies',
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
  typeof StorageKeys.sections | typeof StorageKeys.lastCourses | LessonStorageKey;

/** What the listener keeps, and what the store keeps for itself: never dropped. */
export type OwnStorageKey = Exclude<StorageKey, CopyStorageKey>;

export function backupStorageKey(key: FixedStorageKey): BackupStorageKey {
  return `${key}.unreadable`;
}

export function lessonStorageKey(slug: string): LessonStorageKey {
  return `${LESSON_PREFIX}${encodeURIComponent(slug)}`;
}

export function isCopyStorageKey(key: string): key is CopyStorageKey {
  return (
    key === StorageKeys.sections || key === StorageKeys.lastCourses || key.startsWith(LESSON_PREFIX)
  );
}
