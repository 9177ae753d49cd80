import { TavrinEndpoint } from '@/data/service/network/Endpoints';
import type { HTTP, HTTPResponse } from '@/data/service/network/HTTPClient';

import type { contactFormToJson } from './ContactForm';

export class SendFormService {
  constructor(private readonly _http: HTTP) {}

  sendForm(json: ReturnType<typeof contactFormToJson>): Promise<HTTPResponse> {
    return this._http.post(TavrinEndpoint.sendForm, json);
  }
}
