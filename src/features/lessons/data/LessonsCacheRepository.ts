import { parseJson } from '@/core/utils/json/Json';
import { Log } from '@/core/utils/Log';
import type { LocalStorageAbstract } from '@/data/service/database/localstorage/LocalStorage';
import { lessonStorageKey } from '@/data/service/database/localstorage/StorageKeys';

import { type Lesson, lessonToJson, storedLessonSchema } from './Lesson';

export interface LessonsCacheRepositoryAbstract {
  setLessons(lesson: Lesson): void;
  /** The stored copy of that lesson; undefined when there is none or it cannot be read. */
  getLessons(slug: string): Lesson | undefined;
  /** The stored copies of those lessons that can be read, by slug, in their order; one read. */
  getManyLessons(slugs: readonly string[]): Map<string, Lesson>;
}

/** Keeps a copy of each fetched lesson, under a key of its own that no fixed key can share. */
export class LessonsCacheRepository implements LessonsCacheRepositoryAbstract {
  constructor(private readonly _storage: LocalStorageAbstract) {}

  setLessons(lesson: Lesson): void {
    try {
      this._storage.setCopy(lessonStorageKey(lesson.slug), JSON.stringify(lessonToJson(lesson)));
    } catch (error) {
      new Log().error(`LessonsCacheRepository ${String(error)}`);
    }
  }

  getLessons(slug: string): Lesson | undefined {
    return this.getManyLessons([slug]).get(slug);
  }

  getManyLessons(slugs: readonly string[]): Map<string, Lesson> {
    const texts = this._storage.getCopies(slugs.map(lessonStorageKey));
    const lessons = new Map<string, Lesson>();
    for (const slug of slugs) {
      const text = texts.get(lessonStorageKey(slug));
      if (text === undefined) continue;
      try {
        lessons.set(slug, parseJson(storedLessonSchema, JSON.parse(text)));
      } catch (error) {
        new Log().error(`LessonsCacheRepository ${String(error)}`);
      }
    }
    return lessons;
  }
}
