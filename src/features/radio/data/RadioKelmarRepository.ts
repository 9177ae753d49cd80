import { failureThenText, readReply } from '@/data/service/network/readReply';

import { type Mixlr, mixlrSchema, OFFLINE_MIXLR } from './Mixlr';
import type { RadioKelmarService } from './RadioKelmarService';

export interface RadioKelmarRepositoryAbstract {
  /** The station's status; an answer of the wrong form counts as offline. */
  checkStatus(): Promise<Mixlr>;
}

export class RadioKelmarRepository implements RadioKelmarRepositoryAbstract {
  constructor(private readonly _service: RadioKelmarService) {}

  async checkStatus(): Promise<Mixlr> {
    const response = await this._service.fetchData();
    return readReply(response.data, mixlrSchema, {
      reply: 'radio status',
      // A body that is not JSON fails the check like a failed request.
      notJson: 'passedOn',
      report: { type: 'RadioKelmarRepositoryError', details: { data: response.data } },
      line: failureThenText,
      fallback: () => OFFLINE_MIXLR,
    });
  }
}
