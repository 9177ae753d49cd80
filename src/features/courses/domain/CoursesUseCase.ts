import type { CourseBeginner, CourseLevel, Courses } from '../data/Courses';
import type { CoursesRepositoryAbstract } from '../data/CoursesRepository';

export class CoursesUseCase {
  constructor(private readonly _repository: CoursesRepositoryAbstract) {}

  fetchCourses(slug: string): Promise<Courses> {
    return this._repository.getCourses(slug);
  }

  fetchCoursesBeginner(): Promise<CourseBeginner> {
    return this._repository.getCoursesBeginner();
  }

  fetchCoursesLevel(): Promise<CourseLevel[]> {
    return this._repository.getCoursesLevel();
  }
}
