import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { isToday } from '@/core/utils/extension/dateExtensions';
import type { HistoryEntry } from '@/listening/HistoryEntry';
import { replayHistoryEntry } from '@/listening/historyReplay';
import type { LocalDataUseCase } from '@/listening/LocalDataUseCase';
import type { PlayingUseCase } from '@/listening/PlayingUseCase';

import type { HistoryUseCase } from '../domain/HistoryUseCase';

export class HistoryViewModel extends ChangeNotifier {
  isLoading = true;
  /** Newest first. */
  entries: readonly HistoryEntry[] = [];
  /** What the rows tell their dates from ("aujourd'hui", "hier"): a moment of the day shown. */
  shownAt: Date;
  private _shown: readonly HistoryEntry[] | undefined;

  constructor(
    readonly historyUseCase: HistoryUseCase,
    readonly playingUseCase: PlayingUseCase,
    readonly localDataUseCase: LocalDataUseCase,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
    this.shownAt = _now();
  }

  /** Shows the history as it is now; the same list on the same day changes nothing. */
  fetchHistory(): void {
    const history = this.historyUseCase.getPlayHistory();
    const now = this._now();
    const sameDay = isToday(this.shownAt, now);
    if (history === this._shown && sameDay) return;
    this._shown = history;
    if (!sameDay) this.shownAt = now;
    this.entries = [...history].reverse();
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
