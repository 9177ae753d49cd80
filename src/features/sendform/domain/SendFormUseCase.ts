import type { ContactForm } from '../data/ContactForm';
import type { SendFormRepositoryAbs } from '../data/SendFormRepository';
import type { SendFormResponse } from '../data/SendFormResponse';

export class SendFormUseCase {
  constructor(private readonly _repository: SendFormRepositoryAbs) {}

  send(form: ContactForm): Promise<SendFormResponse> {
    return this._repository.sendForm(form);
  }
}
