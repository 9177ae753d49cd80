import { TavrinEndpoint } from '@/data/service/network/Endpoints';
import type { HTTP, HTTPResponse } from '@/data/service/network/HTTPClient';
import { UriExtensions } from '@/data/service/network/UriExtensions';

export const BEGINNER_SLUG = 'guide-converti-et-debutant';
export const LEVELS_SLUG = 'cours-par-niveaux';

export class CoursesService {
  constructor(private readonly _http: HTTP) {}

  fetchCourses(slug: string): Promise<HTTPResponse> {
    return this._http.get(UriExtensions.addParameters(TavrinEndpoint.courses, { slug }));
  }

  fetchCoursesBeginner(): Promise<HTTPResponse> {
    return this.fetchCourses(BEGINNER_SLUG);
  }

  fetchCoursesLevel(): Promise<HTTPResponse> {
    return this.fetchCourses(LEVELS_SLUG);
  }
}
