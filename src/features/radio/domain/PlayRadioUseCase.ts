import { PlayerItemType } from '@/domain/player/PlayerItem';
import type { HistoryRepositoryAbstract } from '@/listening/HistoryRepository';
import type { PlayingUseCase } from '@/listening/PlayingUseCase';

import type { MixlrCurrent } from '../data/Mixlr';

/** The history's file path of every radio entry: a live stream has no position to come back to. */
export const RADIO_HISTORY_FILEPATH = 'radio url';

export class PlayRadioUseCase {
  constructor(
    private readonly _playing: PlayingUseCase,
    private readonly _history: HistoryRepositoryAbstract,
  ) {}

  /** Plays the broadcast; the same stream already loaded is only resumed, with no new entry. */
  playRadio(current: MixlrCurrent): void {
    const url = current.streams.progressive.url;
    if (this._playing.current?.url === url) {
      this._playing.resumePlay();
      return;
    }
    this._playing.init(
      [
        {
          title: current.title,
          url,
          author: current.user.username,
          slug: 'radio',
          image: current.user.profileImageUrl,
          type: PlayerItemType.live,
          position: undefined,
        },
      ],
      0,
    );
    this._history.saveEntry(
      current.title,
      RADIO_HISTORY_FILEPATH,
      current.user.username,
      'radio',
      PlayerItemType.live,
    );
  }
}
