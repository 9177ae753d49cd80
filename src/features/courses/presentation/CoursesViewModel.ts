import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { LatestLoad } from '@/core/utils/LatestLoad';

import type { CourseBeginner, CourseLevel, Courses } from '../data/Courses';
import { BEGINNER_SLUG, LEVELS_SLUG } from '../data/CoursesService';
import type { CoursesUseCase } from '../domain/CoursesUseCase';

/**
 * Steps that clear the same fields are of one kind: a section's groups and the levels replace
 * each other, the guide stands apart.
 */
type StepKind = 'section' | 'guide';

export class CoursesViewModel extends ChangeNotifier {
  courses: Courses | undefined;
  coursesBeginner: CourseBeginner | undefined;
  coursesLevel: CourseLevel[] = [];
  private readonly _loads: Record<StepKind, LatestLoad> = {
    section: new LatestLoad(),
    guide: new LatestLoad(),
  };

  constructor(private readonly _useCase: CoursesUseCase) {
    super();
  }

  /** While a step of either kind is under way. */
  get isLoading(): boolean {
    return this._loads.section.isLoading || this._loads.guide.isLoading;
  }

  /** Starts the fetch that the slug calls for, without waiting for it. */
  fetchData(slug: string): Promise<void> {
    if (slug === LEVELS_SLUG) return this._getCoursesLevel();
    if (slug === BEGINNER_SLUG) return this._getCoursesBeginners();
    return this._getCourses(slug);
  }

  /** Whether the latest fetch for that slug failed. */
  loadFailed(slug: string): boolean {
    return this._loads[slug === BEGINNER_SLUG ? 'guide' : 'section'].loadFailed;
  }

  /**
   * Runs one step's fetch; its reply is applied unless a newer step of its kind has begun since,
   * which then owns the screen. A failure shows on the screen, then goes on to the caller.
   */
  private async _step<T>(kind: StepKind, fetch: () => Promise<T>, apply: (value: T) => void) {
    const load = this._loads[kind];
    const step = load.begin();
    this.notifyListeners();
    let value: T;
    try {
      value = await fetch();
    } catch (error) {
      if (load.fail(step)) this.notifyListeners();
      throw error;
    }
    if (!load.land(step)) return;
    apply(value);
    this.notifyListeners();
  }

  private async _getCourses(slug: string): Promise<void> {
    this.coursesLevel = [];
    this.courses = undefined;
    await this._step(
      'section',
      () => this._useCase.fetchCourses(slug),
      (courses) => (this.courses = courses),
    );
  }

  private async _getCoursesBeginners(): Promise<void> {
    this.coursesBeginner = undefined;
    await this._step(
      'guide',
      () => this._useCase.fetchCoursesBeginner(),
      (guide) => (this.coursesBeginner = guide),
    );
  }

  private async _getCoursesLevel(): Promise<void> {
    this.coursesLevel = [];
    this.courses = undefined;
    await this._step(
      'section',
      () => this._useCase.fetchCoursesLevel(),
      (levels) => (this.coursesLevel = levels),
    );
  }
}
