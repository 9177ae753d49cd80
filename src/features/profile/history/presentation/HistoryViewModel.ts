import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { streamItem } from '@/domain/player/PlayerItem';
import type { LocalDataUseCase } from '@/features/lessons/domain/LocalDataUseCase';
import type { PlayingUseCase } from '@/features/now_playing/domain/PlayingUseCase';

import type { HistoryEntry } from '../data/HistoryEntry';
import type { HistoryUseCase } from '../domain/HistoryUseCase';

export class HistoryViewModel extends ChangeNotifier {
  isLoading = true;
  /** Newest first. */
  entries: HistoryEntry[] = [];

  constructor(
    readonly historyUseCase: HistoryUseCase,
    readonly playingUseCase: PlayingUseCase,
    readonly localDataUseCase: LocalDataUseCase,
  ) {
    super();
  }

  fetchHistory(): void {
    this.entries = this.historyUseCase.getPlayHistory().reverse();
    this.isLoading = false;
    this.notifyListeners();
  }

  removeElement(entry: HistoryEntry): void {
    this.historyUseCase.removeEntry(entry);
    this.fetchHistory();
  }

  /**
   * Replays the entry from the position saved for its audio (its first entry's), as a network
   * item whatever its type; the position saving then updates its entries, so none is added.
   */
  initPlay(entry: HistoryEntry): void {
    const position = this.localDataUseCase.isAudioInHistory(entry.filepath) ?? entry.position;
    this.playingUseCase.init([streamItem(entry, position)], 0);
  }
}
