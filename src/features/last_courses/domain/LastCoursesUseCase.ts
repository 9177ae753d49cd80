import { APP_IMAGE, type PlayerItem, PlayerItemType } from '@/domain/player/PlayerItem';
import type { PlayingUseCase } from '@/features/now_playing/domain/PlayingUseCase';
import type { HistoryRepositoryAbstract } from '@/features/profile/history/data/HistoryRepository';

import type { LastCoursesContent } from '../data/LastCourses';

export class LastCoursesUseCase {
  constructor(
    private readonly _playing: PlayingUseCase,
    private readonly _history: HistoryRepositoryAbstract,
  ) {}

  /** Plays the one audio from its start and records it in the history. */
  initPlay(entry: LastCoursesContent): void {
    const item: PlayerItem = {
      title: entry.title,
      url: entry.filepath,
      author: entry.author,
      slug: entry.slug,
      image: APP_IMAGE,
      type: PlayerItemType.stream,
      position: 0,
    };
    this._playing.init([item], 0);
    this._history.saveEntry(
      entry.title,
      entry.filepath,
      entry.author,
      entry.slug,
      PlayerItemType.stream,
    );
  }
}
