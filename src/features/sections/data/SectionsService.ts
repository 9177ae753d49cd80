import { TavrinEndpoint } from '@/data/service/network/Endpoints';
import type { HTTP, HTTPResponse } from '@/data/service/network/HTTPClient';

export class SectionsService {
  constructor(private readonly _http: HTTP) {}

  fetchSections(): Promise<HTTPResponse> {
    return this._http.get(TavrinEndpoint.sections);
  }
}
