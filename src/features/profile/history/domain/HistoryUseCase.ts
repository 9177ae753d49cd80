import type { HistoryEntry } from '@/listening/HistoryEntry';
import type { HistoryRepositoryAbstract } from '@/listening/HistoryRepository';

export class HistoryUseCase {
  constructor(private readonly _repository: HistoryRepositoryAbstract) {}

  getPlayHistory(): readonly HistoryEntry[] {
    return this._repository.getPlayHistory();
  }

  removeEntry(entry: HistoryEntry): void {
    this._repository.deleteEntry(entry);
  }
}
