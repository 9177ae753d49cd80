import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import type { HistoryEntry } from '@/listening/HistoryEntry';
import { replayHistoryEntry } from '@/listening/historyReplay';
import type { LocalDataUseCase } from '@/listening/LocalDataUseCase';
import type { PlayingUseCase } from '@/listening/PlayingUseCase';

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

  /** Replays the entry from the position saved for its audio (its first entry's). */
  initPlay(entry: HistoryEntry): void {
    const position = this.localDataUseCase.isAudioInHistory(entry.filepath) ?? entry.position;
    replayHistoryEntry(this.playingUseCase, entry, position);
  }
}
