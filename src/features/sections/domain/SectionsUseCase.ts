import type { Section } from '../data/Section';
import type { SectionsRepositoryAbstract } from '../data/SectionsRepository';

export class SectionsUseCase {
  constructor(private readonly _repository: SectionsRepositoryAbstract) {}

  fetchRemote(): Promise<Section[]> {
    return this._repository.fetchRemote();
  }

  fetchLocal(): Promise<Section[]> {
    return this._repository.fetchLocal();
  }
}
