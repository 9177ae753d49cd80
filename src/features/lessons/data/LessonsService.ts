import { TavrinEndpoint } from '@/data/service/network/Endpoints';
import type { HTTP, HTTPResponse } from '@/data/service/network/HTTPClient';
import { UriExtensions } from '@/data/service/network/UriExtensions';

export class LessonsService {
  constructor(private readonly _http: HTTP) {}

  fetchLessons(slug: string): Promise<HTTPResponse> {
    return this._http.get(UriExtensions.addParameters(TavrinEndpoint.lessons, { slug }));
  }
}
