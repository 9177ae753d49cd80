import { AnalyticsService } from '@/core/helper/AnalyticsService';
import { parseJson } from '@/core/utils/json/Json';
import { Log } from '@/core/utils/Log';

import {
  type CourseBeginner,
  courseBeginnerSchema,
  type CourseLevel,
  courseLevelsSchema,
  type Courses,
  coursesSchema,
} from './Courses';
import type { CoursesService } from './CoursesService';

export interface CoursesRepositoryAbstract {
  getCourses(slug: string): Promise<Courses>;
  getCoursesBeginner(): Promise<CourseBeginner>;
  getCoursesLevel(): Promise<CourseLevel[]>;
}

export class CoursesRepository implements CoursesRepositoryAbstract {
  constructor(private readonly _service: CoursesService) {}

  async getCourses(slug: string): Promise<Courses> {
    const response = await this._service.fetchCourses(slug);
    try {
      return parseJson(coursesSchema, JSON.parse(response.data));
    } catch (error) {
      const text = String(error);
      await AnalyticsService.shared.logError(text, 'CoursesRepositoryError', {
        stack_trace: text,
        slug,
        data: response.data,
      });
      new Log().error(text);
      throw new Error();
    }
  }

  async getCoursesBeginner(): Promise<CourseBeginner> {
    const response = await this._service.fetchCoursesBeginner();
    try {
      return parseJson(courseBeginnerSchema, JSON.parse(response.data));
    } catch (error) {
      new Log().error(`${String(error)} \n${response.data}`);
      throw new Error();
    }
  }

  async getCoursesLevel(): Promise<CourseLevel[]> {
    const response = await this._service.fetchCoursesLevel();
    try {
      return parseJson(courseLevelsSchema, JSON.parse(response.data));
    } catch (error) {
      new Log().error(`${String(error)} \n${response.data}`);
      throw new Error();
    }
  }
}
