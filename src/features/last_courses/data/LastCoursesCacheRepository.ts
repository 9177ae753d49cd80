import { AnalyticsService } from '@/core/helper/AnalyticsService';
import { J, parseJson } from '@/core/utils/json/Json';
import { Log } from '@/core/utils/Log';
import type { LocalStorageAbstract } from '@/data/service/database/localstorage/LocalStorage';
import { StorageKeys } from '@/data/service/database/localstorage/StorageKeys';

import {
  type LastCoursesContent,
  lastCoursesContentSchema,
  lastCoursesContentToJson,
} from './LastCourses';

const ERROR_TYPE = 'LastCoursesCacheRepositoryError';

export interface LastCoursesCacheRepositoryAbstract {
  /** Stores the list without waiting for the store; never fails. */
  setLastCourses(list: readonly LastCoursesContent[]): void;
  /** The stored list, or an empty one when there is none or it cannot be read. */
  getLastCourses(): LastCoursesContent[];
}

export class LastCoursesCacheRepository implements LastCoursesCacheRepositoryAbstract {
  constructor(private readonly _storage: LocalStorageAbstract) {}

  setLastCourses(list: readonly LastCoursesContent[]): void {
    try {
      const text = JSON.stringify(list.map(lastCoursesContentToJson));
      this._storage.setCopy(StorageKeys.lastCourses, text);
      new Log().trace(`✅ ${list.length} latest additions stored`);
    } catch (error) {
      const text = String(error);
      void AnalyticsService.shared.logError(text, ERROR_TYPE, {
        stack_trace: text,
        courses: list.map((entry) => `${entry.title} (${entry.filepath})`).join(', '),
      });
      new Log().error(`❌ LastCoursesCacheRepository ${text}`);
    }
  }

  getLastCourses(): LastCoursesContent[] {
    const stored = this._storage.getCopy(StorageKeys.lastCourses);
    if (stored === undefined) return [];
    let decoded: unknown = stored;
    try {
      decoded = JSON.parse(stored);
      const list = parseJson(J.array(lastCoursesContentSchema), decoded);
      new Log().trace(`✅ ${list.length} latest additions read from the stored copy`);
      return list;
    } catch (error) {
      const text = String(error);
      void AnalyticsService.shared.logError(text, ERROR_TYPE, {
        stack_trace: text,
        courses: typeof decoded === 'string' ? decoded : JSON.stringify(decoded),
      });
      new Log().error(`LastCoursesCacheRepository ${text}`);
      return [];
    }
  }
}
