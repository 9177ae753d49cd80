import { AnalyticsService } from '@/core/helper/AnalyticsService';
import { parseJson } from '@/core/utils/json/Json';
import { Log } from '@/core/utils/Log';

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
    // A body that is not JSON is not caught: it fails the check like a failed request.
    const decoded: unknown = JSON.parse(response.data);
    try {
      return parseJson(mixlrSchema, decoded);
    } catch (error) {
      const text = String(error);
      void AnalyticsService.shared.logError(text, 'RadioKelmarRepositoryError', {
        stack_trace: text,
        data: response.data,
      });
      new Log().error(`${text} \n${response.data}`);
      return OFFLINE_MIXLR;
    }
  }
}
