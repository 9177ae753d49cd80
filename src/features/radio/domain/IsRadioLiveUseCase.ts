import type { Mixlr } from '../data/Mixlr';
import type { RadioKelmarRepositoryAbstract } from '../data/RadioKelmarRepository';

export class IsRadioLiveUseCase {
  constructor(private readonly _repository: RadioKelmarRepositoryAbstract) {}

  /** The station's status while it broadcasts, otherwise undefined. */
  async checkStatus(): Promise<Mixlr | undefined> {
    const mixlr = await this._repository.checkStatus();
    return mixlr.isLive ? mixlr : undefined;
  }
}
