import { AnalyticsService } from '@/core/helper/AnalyticsService';
import { parseJson } from '@/core/utils/json/Json';
import { Log } from '@/core/utils/Log';

import { type ContactForm, contactFormToJson, showContactForm } from './ContactForm';
import { type SendFormResponse, sendFormResponseSchema } from './SendFormResponse';
import type { SendFormService } from './SendFormService';

export interface SendFormRepositoryAbs {
  /** A transport failure is passed on; an answer that cannot be read counts as not sent. */
  sendForm(form: ContactForm): Promise<SendFormResponse>;
}

export class SendFormRepository implements SendFormRepositoryAbs {
  constructor(private readonly _service: SendFormService) {}

  async sendForm(form: ContactForm): Promise<SendFormResponse> {
    showContactForm(form);
    const response = await this._service.sendForm(contactFormToJson(form));
    try {
      const decoded: unknown = JSON.parse(response.data);
      const answer = parseJson(sendFormResponseSchema, decoded);
      new Log().info(JSON.stringify(decoded));
      return answer;
    } catch (error) {
      const text = String(error);
      await AnalyticsService.shared.logError(text, 'SendFormRepositoryError', {
        stack_trace: text,
        data: response.data,
      });
      new Log().error(`${response.data} \n ${text}.`);
      return { success: false };
    }
  }
}
