import { AnalyticsService } from '@/core/helper/AnalyticsService';
import { parseJson } from '@/core/utils/json/Json';
import { Log } from '@/core/utils/Log';

import { type LastCoursesContent, lastCoursesSchema } from './LastCourses';
import type { LastCoursesCacheRepositoryAbstract } from './LastCoursesCacheRepository';
import type { LastCoursesService } from './LastCoursesService';

export interface LastCoursesRepositoryAbs {
  /** The service's list, stored as the local copy; a reply that does not parse is rejected whole. */
  getRemoteLastCourses(): Promise<LastCoursesContent[]>;
  getLocalLastCourses(): Promise<LastCoursesContent[]>;
}

export class LastCoursesRepository implements LastCoursesRepositoryAbs {
  constructor(
    private readonly _service: LastCoursesService,
    private readonly _cache: LastCoursesCacheRepositoryAbstract,
  ) {}

  async getRemoteLastCourses(): Promise<LastCoursesContent[]> {
    const response = await this._service.getLastCourses();
    let list: LastCoursesContent[];
    try {
      list = parseJson(lastCoursesSchema, JSON.parse(response.data)).content;
    } catch (error) {
      const text = String(error);
      void AnalyticsService.shared.logError(text, 'LastCoursesRepositoryError', {
        stack_trace: text,
        response: response.data,
      });
      new Log().error(`${text} \n${response.data}`);
      throw new Error();
    }
    // An empty answer replaces the copy too: the next launch must not show a stale list.
    this._cache.setLastCourses(list);
    return list;
  }

  async getLocalLastCourses(): Promise<LastCoursesContent[]> {
    return this._cache.getLastCourses();
  }
}
