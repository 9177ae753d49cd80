import { failureThenText, readReply } from '@/data/service/network/readReply';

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
    const { content: list } = await readReply(response.data, lastCoursesSchema, {
      reply: 'latest additions',
      notJson: 'rejected',
      report: { type: 'LastCoursesRepositoryError', details: { response: response.data } },
      line: failureThenText,
    });
    // An empty answer replaces the copy too: the next launch must not show a stale list.
    this._cache.setLastCourses(list);
    return list;
  }

  async getLocalLastCourses(): Promise<LastCoursesContent[]> {
    return this._cache.getLastCourses();
  }
}
