import { ChangeNotifier } from '@/core/utils/ChangeNotifier';

import type { CourseBeginner, CourseLevel, Courses } from '../data/Courses';
import { BEGINNER_SLUG, LEVELS_SLUG } from '../data/CoursesService';
import type { CoursesUseCase } from '../domain/CoursesUseCase';

/**
 * Steps that clear the same fields are of one kind: a section's groups and the levels replace
 * each other, the guide stands apart.
 */
type StepKind = 'section' | 'guide';

export class CoursesViewModel extends ChangeNotifier {
  isLoading = false;
  courses: Courses | undefined;
  coursesBeginner: CourseBeginner | undefined;
  coursesLevel: CourseLevel[] = [];
  private readonly _latestStep: Record<StepKind, number> = { section: 0, guide: 0 };
  private readonly _waiting = new Set<StepKind>();
  private readonly _failed = new Set<StepKind>();

  constructor(private readonly _useCase: CoursesUseCase) {
    super();
  }

  /** Starts the fetch that the slug calls for, without waiting for it. */
  fetchData(slug: string): Promise<void> {
    if (slug === LEVELS_SLUG) return this._getCoursesLevel();
    if (slug === BEGINNER_SLUG) return this._getCoursesBeginners();
    return this._getCourses(slug);
  }

  /** Whether the latest fetch for that slug failed. */
  loadFailed(slug: string): boolean {
    return this._failed.has(slug === BEGINNER_SLUG ? 'guide' : 'section');
  }

  private _loading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  private _begin(kind: StepKind): number {
    this._latestStep[kind] += 1;
    this._waiting.add(kind);
    this._failed.delete(kind);
    this._loading(true);
    return this._latestStep[kind];
  }

  /** Applies a reply unless a newer step of its kind has begun since; that one owns the screen. */
  private _end(kind: StepKind, step: number, apply: () => void): void {
    if (step !== this._latestStep[kind]) return;
    apply();
    this._waiting.delete(kind);
    this._loading(this._waiting.size > 0);
  }

  /** Runs one step's fetch; a failure shows on the screen, then goes on to the caller. */
  private async _step<T>(kind: StepKind, fetch: () => Promise<T>, apply: (value: T) => void) {
    const step = this._begin(kind);
    let value: T;
    try {
      value = await fetch();
    } catch (error) {
      this._end(kind, step, () => this._failed.add(kind));
      throw error;
    }
    this._end(kind, step, () => apply(value));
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
