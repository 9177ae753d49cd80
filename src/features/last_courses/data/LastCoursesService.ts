import { TavrinEndpoint } from '@/data/service/network/Endpoints';
import type { HTTP, HTTPResponse } from '@/data/service/network/HTTPClient';

export class LastCoursesService {
  constructor(private readonly _http: HTTP) {}

  getLastCourses(): Promise<HTTPResponse> {
    return this._http.get(TavrinEndpoint.last);
  }
}
