import { Log } from '@/core/utils/Log';
import { BehaviorSubject, filter, ReplaySubject } from '@/core/utils/streams';
import type { SettingsRepositoryAbstract } from '@/data/service/database/localstorage/SettingsRepository';
import type { ItemOpening } from '@/data/service/player/Player';
import type { PlayerManager } from '@/data/service/player/PlayerManager';
import { type PlayerItem, PlayerItemType } from '@/domain/player/PlayerItem';

import type { HistoryRepositoryAbstract } from './HistoryRepository';
import type { ListeningRepositoryAbstract } from './ListeningRepository';
import { resumeStart } from './resumeRules';

/** Previous restarts the current item when it has played longer than this, in seconds. */
const RESTART_AFTER_SECONDS = 5;

/** Where the pauses are kept, and what a play after a long pause reads: the setting, the clock. */
export interface ResumeDependencies {
  listening: ListeningRepositoryAbstract;
  settings: Pick<SettingsRepositoryAbstract, 'rewindSeconds'>;
  now: () => number;
  /** Tells whether the application is on screen at each change: a page hidden, an app sent back. */
  watchShown: (listener: (shown: boolean) => void) => void;
}

/**
 * Where every feature starts and controls playback: the next and previous rules, the saving of
 * the listening position at each change of its whole-second value, and of when an audio stops
 * being heard, so that a play after a long pause starts a little earlier.
 */
export class PlayingUseCase {
  readonly isBuffering = new ReplaySubject<boolean>(1);
  readonly position = new ReplaySubject<number>(1);
  readonly currentItem = new ReplaySubject<PlayerItem | undefined>(1);
  readonly isPlaying = new ReplaySubject<boolean>(1);
  /** The item handed over whose audio is not open yet, or failed to open. */
  readonly opening = new BehaviorSubject<ItemOpening | undefined>(undefined);
  lastSavedSecond = 0;
  private _current: PlayerItem | undefined;
  private _managerPosition = 0;
  /** What to record once the item handed over last has opened; dropped by a later init or stop. */
  private _onOpened: { item: PlayerItem; run: () => void } | undefined;
  private _playing = false;
  /** The item whose audio is being heard: open, playing and not live. */
  private _heard: PlayerItem | undefined;

  constructor(
    readonly playerManager: PlayerManager,
    readonly historyRepository: HistoryRepositoryAbstract,
    private readonly _resume: ResumeDependencies,
  ) {
    playerManager.position.subscribe((seconds) => {
      this._managerPosition = seconds;
    });
    playerManager.position
      .pipe(filter((seconds) => Math.trunc(seconds) !== this.lastSavedSecond))
      .subscribe((seconds) => {
        this._savePosition(seconds);
        this.lastSavedSecond = Math.trunc(seconds);
      });
    playerManager.position.subscribe(this.position);
    playerManager.currentItem.subscribe((item) => {
      this._current = item;
      const opened = this._onOpened;
      if (item !== undefined && opened?.item === item) {
        this._onOpened = undefined;
        opened.run();
      }
      this._followHeard();
      this.currentItem.next(item);
    });
    playerManager.isPlaying.subscribe((playing) => {
      this._playing = playing;
      this._followHeard();
    });
    playerManager.isPlaying.subscribe(this.isPlaying);
    playerManager.isBuffering.subscribe(this.isBuffering);
    playerManager.opening.subscribe((opening) => {
      this.opening.next(opening);
      this._followHeard();
    });
    _resume.watchShown((shown) => this._followShown(shown));
  }

  /**
   * A page reloaded or closed while its audio plays is gone before any pause: the time it was
   * left is kept as the audio's pause until it shows again, so a resume knows how long it was.
   */
  private _followShown(shown: boolean): void {
    const heard = this._heard;
    if (heard === undefined) return;
    this._resume.listening.savePause(heard.url, shown ? undefined : this._resume.now());
  }

  /** Stores when the item heard last stopped being heard, and that the one heard now plays. */
  private _followHeard(): void {
    const item = this._current;
    const heard =
      this._playing &&
      this.opening.value === undefined &&
      item !== undefined &&
      item.type !== PlayerItemType.live
        ? item
        : undefined;
    if (heard === this._heard) return;
    if (this._heard !== undefined)
      this._resume.listening.savePause(this._heard.url, this._resume.now());
    if (heard !== undefined) this._resume.listening.savePause(heard.url, undefined);
    this._heard = heard;
  }

  /** Before a play after a long pause of the open audio: back by the rewind setting. */
  private _rewindIfLongPaused(): void {
    const item = this._current;
    if (this._playing || item === undefined || item.type === PlayerItemType.live) return;
    const pausedAt = this._resume.listening.recordOf(item.url)?.pausedAt;
    // Only a pause seen here: an audio just opened has none, and starts where it was asked to.
    if (pausedAt === undefined) return;
    const start = resumeStart(
      this._managerPosition,
      pausedAt,
      this._resume.now(),
      this._resume.settings.rewindSeconds(),
    );
    if (start !== this._managerPosition) this.playerManager.seek(start);
  }

  /** What next and previous move from: the item handed over last, open or not. */
  private _moving(): { item: PlayerItem | undefined; position: number } {
    const opening = this.opening.value;
    if (opening !== undefined) return { item: opening.item, position: 0 };
    return { item: this._current, position: this._managerPosition };
  }

  /** The item whose audio is open now, read at once rather than on the next emission. */
  get current(): PlayerItem | undefined {
    return this._current;
  }

  /**
   * Plays the playlist from `index`. `onOpened` (the history's record of the listening) runs
   * once that item's audio is open, so an audio that fails to open is never counted as heard;
   * it runs when a retry opens it.
   */
  init(playlist: PlayerItem[], index: number, onOpened?: () => void): void {
    const item = playlist.at(index);
    this._onOpened =
      onOpened === undefined || item === undefined ? undefined : { item, run: onOpened };
    if (item !== undefined) this._offerNeighbours(playlist, index, item);
    this.playerManager.init(playlist, index);
  }

  /** The controls' previous and next, where they take them: only towards an audio that exists. */
  private _offerNeighbours(playlist: PlayerItem[], index: number, item: PlayerItem): void {
    const moves = item.type !== PlayerItemType.live;
    this.playerManager.setTrackActions({
      previous: moves && index > 0 ? () => this.previous() : undefined,
      next: moves && index + 1 < playlist.length ? () => this.next() : undefined,
    });
  }

  next(): void {
    const { item } = this._moving();
    if (item === undefined || item.type === PlayerItemType.live) return;
    const { playlist, index } = this.playerManager;
    if (index + 1 === playlist.length) {
      new Log().error(`ERROR NEXT => [index: ${index}] [array length: ${playlist.length}]`);
      return;
    }
    this.init(playlist, index + 1);
  }

  previous(): void {
    const { item, position } = this._moving();
    if (item === undefined || item.type === PlayerItemType.live) return;
    const { playlist, index } = this.playerManager;
    if (position > RESTART_AFTER_SECONDS) {
      this.init(playlist, index);
      new Log().info(`⏮ Restarting the current audio: ${item.title}`);
    } else if (index >= 1) {
      this.init(playlist, index - 1);
    } else {
      new Log().error(`ERROR PREVIOUS => index ${index} array items ${playlist.length}`);
    }
  }

  resumePlay(): void {
    this._rewindIfLongPaused();
    this.playerManager.play();
  }

  playOrPause(): void {
    this._rewindIfLongPaused();
    this.playerManager.playOrPause();
  }

  /** Pauses the audio (an audio being opened opens paused); the position is saved as it moves. */
  pause(): Promise<void> {
    return this.playerManager.pause();
  }

  stop(): void {
    this._onOpened = undefined;
    this.playerManager.stop();
  }

  seek(to: number): void {
    this.playerManager.seek(to);
  }

  skipAfter(seconds: number): void {
    this.playerManager.skipAfter(seconds);
  }

  skipBefore(seconds: number): void {
    this.playerManager.skipBefore(seconds);
  }

  playSpeed(rate: number): void {
    this.playerManager.playSpeed(rate);
  }

  isLive(): boolean {
    return this.playerManager.isLive();
  }

  total(): number {
    return this.playerManager.total();
  }

  currentPlaylist(): PlayerItem[] {
    return this.playerManager.playlist;
  }

  private _savePosition(seconds: number): void {
    const item = this._current;
    if (item === undefined) return;
    this.historyRepository.savePlayPosition(item, seconds);
    if (item.type !== PlayerItemType.live)
      this._resume.listening.savePosition(item.url, seconds, this.playerManager.total());
  }
}
