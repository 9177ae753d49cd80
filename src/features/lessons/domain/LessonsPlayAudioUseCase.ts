import { Log } from '@/core/utils/Log';
import { APP_IMAGE, type PlayerItem, PlayerItemType } from '@/domain/player/PlayerItem';
import type { HistoryRepositoryAbstract } from '@/listening/HistoryRepository';
import type { PlayingUseCase } from '@/listening/PlayingUseCase';

import type { Chapter } from '../data/Lesson';

function isNetworkAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

export class LessonsPlayAudioUseCase {
  constructor(
    private readonly _playing: PlayingUseCase,
    private readonly _history: HistoryRepositoryAbstract,
  ) {}

  /**
   * Plays the chapter of the lesson titled `lessonTitle` as a playlist from the audio at `index`,
   * from its second `startAt`, and records the listening once its audio is open; `onRecorded`
   * follows each record.
   */
  initPlay(
    chapter: Chapter,
    authorName: string,
    slug: string,
    lessonTitle: string,
    index: number,
    historyType: PlayerItemType,
    onRecorded: () => void,
    startAt = 0,
  ): void {
    const playlist: PlayerItem[] = chapter.content.map((media, at) => {
      const type = isNetworkAddress(media.filepath) ? PlayerItemType.stream : PlayerItemType.file;
      new Log().info(`Audio type: ${type}`);
      return {
        title: media.title,
        url: media.filepath,
        author: authorName,
        slug,
        image: APP_IMAGE,
        type,
        position: at === index ? startAt : 0,
        album: lessonTitle,
      };
    });
    this._playing.init(playlist, index, () => {
      const started = playlist[index];
      this._history.saveEntry(started.title, started.url, authorName, slug, historyType);
      onRecorded();
    });
  }
}
