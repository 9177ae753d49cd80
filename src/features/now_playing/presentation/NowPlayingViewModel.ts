import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { Log } from '@/core/utils/Log';
import type { Subscription } from '@/core/utils/streams';
import { ValueNotifier } from '@/core/utils/ValueNotifier';
import { type PlayerItem, PlayerItemType } from '@/domain/player/PlayerItem';
import type { HistoryRepositoryAbstract } from '@/features/profile/history/data/HistoryRepository';

import type { PlayingUseCase } from '../domain/PlayingUseCase';

export const SPEEDS = [1.0, 1.5, 2.0] as const;

/**
 * The state of the now-playing bar, the full player and the playlist sheet. The position, which
 * arrives several times a second, notifies only through `positionNotifier`, so that only what
 * shows it redraws; every other change notifies the view model's own listeners.
 */
export class NowPlayingViewModel extends ChangeNotifier {
  readonly speeds = SPEEDS;
  speedIndex = 0;
  currentItem: PlayerItem | undefined;
  isPlaying = false;
  isBuffering = false;
  /** The position in seconds. */
  readonly positionNotifier = new ValueNotifier<number>(0);
  private readonly _subscriptions: Subscription[] = [];

  constructor(
    readonly playingUseCase: PlayingUseCase,
    readonly historyRepository: HistoryRepositoryAbstract,
  ) {
    super();
    this._startListeners();
  }

  get position(): number {
    return this.positionNotifier.value;
  }

  private _startListeners(): void {
    const useCase = this.playingUseCase;
    this._subscriptions.push(
      useCase.position.subscribe((seconds) => {
        this.positionNotifier.value = seconds;
      }),
      useCase.currentItem.subscribe((item) => {
        this.currentItem = item;
        this.notifyListeners();
      }),
      useCase.isPlaying.subscribe((playing) => {
        this.isPlaying = playing;
        this.notifyListeners();
      }),
      useCase.isBuffering.subscribe((buffering) => {
        this.isBuffering = buffering;
        this.notifyListeners();
      }),
    );
  }

  /** Plays another item of the current playlist and records it in the history. */
  initPlay(index: number): void {
    const playlist = this.currentPlaylist();
    this.playingUseCase.init(playlist, index);
    const current = this.currentItem;
    const chosen = playlist[index];
    if (current === undefined || chosen === undefined) {
      new Log().error('❌ NowPlayingViewModel.initPlay: no current item, nothing recorded');
      return;
    }
    this.historyRepository.saveEntry(
      chosen.title,
      chosen.url,
      chosen.author,
      current.slug,
      PlayerItemType.stream,
    );
  }

  playPause(): void {
    this.playingUseCase.playOrPause();
  }

  stop(): void {
    this.playingUseCase.stop();
  }

  next(): void {
    this.playingUseCase.next();
  }

  previous(): void {
    this.playingUseCase.previous();
  }

  skipAfter(seconds: number): void {
    this.playingUseCase.skipAfter(seconds);
  }

  skipBefore(seconds: number): void {
    this.playingUseCase.skipBefore(seconds);
  }

  seek(to: number): void {
    this.playingUseCase.seek(to);
  }

  total(): number {
    return this.playingUseCase.total();
  }

  isLive(): boolean {
    return this.playingUseCase.isLive();
  }

  currentPlaylist(): PlayerItem[] {
    return this.playingUseCase.currentPlaylist();
  }

  /** 1.0 → 1.5 → 2.0 → 1.0, handed to the engine at once. */
  changeSpeedValue(): void {
    this.speedIndex = (this.speedIndex + 1) % this.speeds.length;
    this.playSpeed();
  }

  playSpeed(): void {
    this.playingUseCase.playSpeed(this.speeds[this.speedIndex]);
    this.notifyListeners();
  }

  /** The rate in force with one decimal: 1.0x, 1.5x, 2.0x. */
  get speedLabel(): string {
    return `${this.speeds[this.speedIndex].toFixed(1)}x`;
  }

  dispose(): void {
    this._subscriptions.splice(0).forEach((subscription) => subscription.unsubscribe());
    this.positionNotifier.dispose();
    super.dispose();
  }
}
