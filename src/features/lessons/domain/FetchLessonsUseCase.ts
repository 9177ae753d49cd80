import type { FetchLessonsRepositoryAbstract } from '../data/FetchLessonsRepository';
import type { Lesson } from '../data/Lesson';

export class FetchLessonsUseCase {
  constructor(private readonly _repository: FetchLessonsRepositoryAbstract) {}

  getRemoteLessons(slug: string): Promise<Lesson> {
    return this._repository.getRemoteLessons(slug);
  }

  getStoredLessons(slug: string): Promise<Lesson | undefined> {
    return this._repository.getStoredLessons(slug);
  }
}
