import { Log } from '@/core/utils/Log';
import { readReply } from '@/data/service/network/readReply';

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
    return readReply(response.data, sendFormResponseSchema, {
      reply: 'contact form',
      notJson: 'rejected',
      report: { type: 'SendFormRepositoryError', details: { data: response.data } },
      line: (failure, reply) => `${reply.text} \n ${failure}.`,
      finish: (answer, reply) => {
        new Log().info(JSON.stringify(reply.decoded));
        return answer;
      },
      fallback: () => ({ success: false }),
    });
  }
}
