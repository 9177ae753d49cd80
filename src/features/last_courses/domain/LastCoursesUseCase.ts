import { PlayerItemType, streamItem } from '@/domain/player/PlayerItem';
import type { PlayingUseCase } from '@/features/now_playing/domain/PlayingUseCase';
import type { HistoryRepositoryAbstract } from '@/features/profile/history/data/HistoryRepository';

import type { LastCoursesContent } from '../data/LastCourses';

export class LastCoursesUseCase {
  constructor(
    private readonly _playing: PlayingUseCase,
    private readonly _history: HistoryRepositoryAbstract,
  ) {}

  /** Plays the one audio from its start and records it in the history once it is open. */
  initPlay(entry: LastCoursesContent): void {
    this._playing.init([streamItem(entry)], 0, () =>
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
