import { parseJson } from '@/core/utils/json/Json';

import { CoursesViewModel } from './CoursesViewModel';
import { guide, levels, ordinaryCourses } from '../../../../tools/sample-service/data/courses';
import {
  type CourseBeginner,
  courseBeginnerSchema,
  type CourseLevel,
  courseLevelsSchema,
  type Courses,
  coursesSchema,
} from '../data/Courses';
import type { CoursesRepositoryAbstract } from '../data/CoursesRepository';
import { BEGINNER_SLUG, LEVELS_SLUG } from '../data/CoursesService';
import { CoursesUseCase } from '../domain/CoursesUseCase';

interface Held<T> {
  slug: string;
  answer(value: T): Promise<void>;
}

/** Every request waits until the test answers it, so replies can arrive in any order. */
class HeldRepository implements CoursesRepositoryAbstract {
  readonly held: Held<unknown>[] = [];

  private _hold<T>(slug: string): Promise<T> {
    return new Promise<T>((resolve) => {
      this.held.push({
        slug,
        answer: async (value) => {
          resolve(value as T);
          await new Promise((done) => setTimeout(done, 0));
        },
      });
    });
  }

  getCourses(slug: string): Promise<Courses> {
    return this._hold(slug);
  }
  getCoursesBeginner(): Promise<CourseBeginner> {
    return this._hold(BEGINNER_SLUG);
  }
  getCoursesLevel(): Promise<CourseLevel[]> {
    return this._hold(LEVELS_SLUG);
  }
}

const fiqh = parseJson(coursesSchema, ordinaryCourses('fiqh'));
const croyance = parseJson(coursesSchema, ordinaryCourses('croyance'));
const steps = parseJson(courseBeginnerSchema, guide);
const levelList = parseJson(courseLevelsSchema, levels);

function setUp() {
  const repository = new HeldRepository();
  const model = new CoursesViewModel(new CoursesUseCase(repository));
  const request = (index: number) => repository.held[index];
  return { model, request };
}

describe('CoursesViewModel with replies out of order', () => {
  test('a section answered after a newer one is dropped, and the newer keeps the screen', async () => {
    const { model, request } = setUp();
    void model.fetchData('fiqh');
    void model.fetchData('croyance');

    await request(1).answer(croyance);
    expect(model.isLoading).toBe(false);
    expect(model.courses).toBe(croyance);

    const version = model.version;
    await request(0).answer(fiqh);
    expect(model.courses).toBe(croyance);
    expect(model.isLoading).toBe(false);
    expect(model.version).toBe(version);
  });

  test('a superseded reply that arrives first leaves the newer step loading', async () => {
    const { model, request } = setUp();
    void model.fetchData('fiqh');
    void model.fetchData(LEVELS_SLUG);

    await request(0).answer(fiqh);
    expect(model.isLoading).toBe(true);
    expect(model.courses).toBeUndefined();

    await request(1).answer(levelList);
    expect(model.isLoading).toBe(false);
    expect(model.coursesLevel).toBe(levelList);
    expect(model.courses).toBeUndefined();
  });

  test('the guide opened over the levels shares loading and keeps the levels in place', async () => {
    const { model, request } = setUp();
    void model.fetchData(LEVELS_SLUG);
    await request(0).answer(levelList);

    void model.fetchData(BEGINNER_SLUG);
    expect(model.isLoading).toBe(true);
    await request(1).answer(steps);
    expect(model.isLoading).toBe(false);
    expect(model.coursesBeginner).toBe(steps);
    expect(model.coursesLevel).toBe(levelList);
  });

  test('while the guide and the levels both load, the screen waits for both', async () => {
    const { model, request } = setUp();
    void model.fetchData(LEVELS_SLUG);
    void model.fetchData(BEGINNER_SLUG);

    await request(0).answer(levelList);
    expect(model.isLoading).toBe(true);
    await request(1).answer(steps);
    expect(model.isLoading).toBe(false);
  });
});
