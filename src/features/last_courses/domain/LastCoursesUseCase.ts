import { PlayerItemType, streamItem } from '@/domain/player/PlayerItem';
import type { HistoryRepositoryAbstract } from '@/listening/HistoryRepository';
import type { PlayingUseCase } from '@/listening/PlayingUseCase';

import type { LastCoursesContent } from '../data/LastCourses';

export class LastCoursesUseCase {
  constructor(
    private readonly _playing: PlayingUseCase,
    private readonly _history: HistoryRepositoryAbstract,
  ) {}

  /** Plays the one audio from its start and records it in the history once it is open. */
  initPlay(entry: LastCoursesContent): void {
    this._playing.init([{ ...streamItem(entry), album: entry.course }], 0, () =>
      this._history.saveEntry(
        entry.title,
        entry.filepath,
        entry.author,
        entry.slug,
        PlayerItemType.stream,
      ),
    );
  }
}
