import { IPEndpoint, TavrinEndpoint } from '@/data/service/network/Endpoints';
import type { HTTP, HTTPResponse } from '@/data/service/network/HTTPClient';

export class RegisterService {
  constructor(private readonly _http: HTTP) {}

  register(payload: Record<string, string>): Promise<HTTPResponse> {
    return this._http.post(TavrinEndpoint.register, payload);
  }

  /** The IP geolocation lookup, with French place names. */
  getUserInfo(): Promise<HTTPResponse> {
    return this._http.get(IPEndpoint.ipAPI);
  }
}
