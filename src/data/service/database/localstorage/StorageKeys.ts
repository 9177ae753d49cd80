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
} as const;

export type FixedStorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

const LESSON_PREFIX = 'lesson/';

/** The key of a lesson's stored copy; no fixed key holds "/", so no slug can overwrite one. */
export type LessonStorageKey = `${typeof LESSON_PREFIX}${string}`;

/** Where a list's text that could not be read is kept before anything is written over it. */
export type BackupStorageKey = `${FixedStorageKey}.unreadable`;

export type StorageKey = FixedStorageKey | LessonStorageKey | BackupStorageKey;

export function backupStorageKey(key: FixedStorageKey): BackupStorageKey {
  return `${key}.unreadable`;
}

export function lessonStorageKey(slug: string): LessonStorageKey {
  return `${LESSON_PREFIX}${encodeURIComponent(slug)}`;
}
