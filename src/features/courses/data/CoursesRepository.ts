import { failureThenText, readReply } from '@/data/service/network/readReply';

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
    return readReply(response.data, coursesSchema, {
      reply: 'courses',
      notJson: 'rejected',
      report: { type: 'CoursesRepositoryError', details: { slug, data: response.data } },
      line: (failure) => failure,
    });
  }

  async getCoursesBeginner(): Promise<CourseBeginner> {
    const response = await this._service.fetchCoursesBeginner();
    return readReply(response.data, courseBeginnerSchema, {
      reply: "beginner's guide",
      notJson: 'rejected',
      line: failureThenText,
    });
  }

  async getCoursesLevel(): Promise<CourseLevel[]> {
    const response = await this._service.fetchCoursesLevel();
    return readReply(response.data, courseLevelsSchema, {
      reply: 'courses by level',
      notJson: 'rejected',
      line: failureThenText,
    });
  }
}
