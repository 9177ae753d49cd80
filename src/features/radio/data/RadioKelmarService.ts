import { RadioEndpoint } from '@/data/service/network/Endpoints';
import type { HTTP, HTTPResponse } from '@/data/service/network/HTTPClient';

export class RadioKelmarService {
  constructor(private readonly _http: HTTP) {}

  fetchData(): Promise<HTTPResponse> {
    return this._http.get(RadioEndpoint.live);
  }
}
