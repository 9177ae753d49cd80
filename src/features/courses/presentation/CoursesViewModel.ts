import { ChangeNotifier } from '@/core/utils/ChangeNotifier';

import type { CourseBeginner, CourseLevel, Courses } from '../data/Courses';
import { BEGINNER_SLUG, LEVELS_SLUG } from '../data/CoursesService';
import type { CoursesUseCase } from '../domain/CoursesUseCase';

export class CoursesViewModel extends ChangeNotifier {
  isLoading = false;
  courses: Courses | undefined;
  coursesBeginner: CourseBeginner | undefined;
  coursesLevel: CourseLevel[] = [];

  constructor(private readonly _useCase: CoursesUseCase) {
    super();
  }

  /** Starts the fetch that the slug calls for, without waiting for it. */
  fetchData(slug: string): Promise<void> {
    if (slug === LEVELS_SLUG) return this._getCoursesLevel();
    if (slug === BEGINNER_SLUG) return this._getCoursesBeginners();
    return this._getCourses(slug);
  }

  private _loading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  private async _getCourses(slug: string): Promise<void> {
    this.coursesLevel = [];
    this.courses = undefined;
    this._loading(true);
    this.courses = await this._useCase.fetchCourses(slug);
    this._loading(false);
  }

  private async _getCoursesBeginners(): Promise<void> {
    this.coursesBeginner = undefined;
    this._loading(true);
    this.coursesBeginner = await this._useCase.fetchCoursesBeginner();
    this._loading(false);
  }

  private async _getCoursesLevel(): Promise<void> {
    this.coursesLevel = [];
    this.courses = undefined;
    this._loading(true);
    this.coursesLevel = await this._useCase.fetchCoursesLevel();
    this._loading(false);
  }
}
