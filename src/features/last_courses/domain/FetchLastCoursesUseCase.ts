import type { LastCoursesContent } from '../data/LastCourses';
import type { LastCoursesRepositoryAbs } from '../data/LastCoursesRepository';

export class FetchLastCoursesUseCase {
  constructor(private readonly _repository: LastCoursesRepositoryAbs) {}

  getRemoteLastCourses(): Promise<LastCoursesContent[]> {
    return this._repository.getRemoteLastCourses();
  }

  getLocalLastCourses(): Promise<LastCoursesContent[]> {
    return this._repository.getLocalLastCourses();
  }
}
