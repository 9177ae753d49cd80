import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import type { Subscription } from '@/core/utils/streams';
import type { SettingsRepositoryAbstract } from '@/data/service/database/localstorage/SettingsRepository';
import { replayHistoryEntry } from '@/listening/historyReplay';
import type { HistoryRepositoryAbstract } from '@/listening/HistoryRepository';
import type { ListeningRepositoryAbstract } from '@/listening/ListeningRepository';
import type { PlayingUseCase } from '@/listening/PlayingUseCase';
import { resumeStart } from '@/listening/resumeRules';

import { entryToResume, resumeText, type ToResume } from './continueListening';

/** What the continue-listening card shows. */
export interface ResumeCard {
  title: string;
  author: string;
  text: string;
}

export interface HomeDependencies {
  history: HistoryRepositoryAbstract;
  listening: ListeningRepositoryAbstract;
  playing: PlayingUseCase;
  settings: Pick<SettingsRepositoryAbstract, 'rewindSeconds'>;
  now: () => number;
}

/** The home screen's continue-listening card: the last audio not heard to its end. */
export class HomeViewModel extends ChangeNotifier {
  card: ResumeCard | undefined;
  private _toResume: ToResume | undefined;
  private readonly _playing: Subscription;

  constructor(private readonly _deps: HomeDependencies) {
    super();
    // Read at once, so the home screen's first frame shows the card rather than gaining it later.
    this.refresh();
    // A play or a pause under the home screen moves what is left, or the audio to resume.
    this._playing = _deps.playing.isPlaying.subscribe(() => this.refresh());
  }

  dispose(): void {
    this._playing.unsubscribe();
    super.dispose();
  }

  /** Looks at the history again: it changes wherever the listener plays or removes an audio. */
  refresh(): void {
    const { history, listening } = this._deps;
    const toResume = entryToResume(history, (url) => listening.recordOf(url));
    const card =
      toResume === undefined
        ? undefined
        : {
            title: toResume.entry.title,
            author: toResume.entry.author,
            text: resumeText(toResume),
          };
    this._toResume = toResume;
    if (JSON.stringify(card) === JSON.stringify(this.card)) return;
    this.card = card;
    this.notifyListeners();
  }

  /**
   * Reads a little more of the history, then of the listening records, ahead of the screens
   * and the saves that need all of them; false once everything is read.
   */
  readAhead(): boolean {
    return this._deps.history.readAhead() || this._deps.listening.readAhead();
  }

  /**
   * Replays the card's audio as the history screen does, from the position saved for it, a few
   * seconds earlier after a long pause; a pause whose time is unknown counts as long. An audio
   * the player holds already plays on, under the player's own rule.
   */
  resume(): void {
    const toResume = this._toResume;
    if (toResume === undefined) return;
    const { listening, playing, settings, now } = this._deps;
    const { entry, position } = toResume;
    if (playing.current?.url === entry.filepath) {
      playing.resumePlay();
      return;
    }
    const pausedAt = listening.recordOf(entry.filepath)?.pausedAt;
    const start = resumeStart(position, pausedAt, now(), settings.rewindSeconds());
    replayHistoryEntry(playing, entry, start);
  }
}
