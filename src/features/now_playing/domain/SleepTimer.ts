import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { runDetached } from '@/core/utils/detached';
import type { PlayerManager } from '@/data/service/player/PlayerManager';
import { type PlayerItem, PlayerItemType } from '@/domain/player/PlayerItem';
import type { PlayingUseCase } from '@/listening/PlayingUseCase';

/** The wall clock and a repeating tick, both given so that tests move time by hand. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Calls `tick` every `ms` milliseconds (or later: a locked phone or a hidden tab throttles it). */
  every(ms: number, tick: () => void): () => void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

export const SLEEP_MINUTES = [15, 30, 45, 60] as const;
export type SleepMinutes = (typeof SLEEP_MINUTES)[number];
/** A number of minutes, or the end of the audio being played. */
export type SleepChoice = SleepMinutes | 'endOfAudio';

/** The sound fades out over this many last seconds. */
export const FADE_SECONDS = 10;
const TICK_MS = 1000;

/**
 * Pauses playback when its time is up, fading the sound out over the last seconds. The minutes
 * run on the wall clock, checked at every tick and at every position the engine reports, since
 * either may be held back while the screen is locked or the tab hidden. The end of the audio
 * follows the audio being played; a stop cancels the timer.
 */
export class SleepTimer extends ChangeNotifier {
  private _choice: SleepChoice | undefined;
  private _deadline = 0;
  private _stopTicks: (() => void) | undefined;
  /** The position of the current audio; undefined until it reports one. */
  private _position: number | undefined;
  private _volume = 1;
  private _shown: number | undefined;

  constructor(
    private readonly _playback: Pick<
      PlayingUseCase,
      'position' | 'currentItem' | 'isPlaying' | 'total' | 'pause'
    >,
    private readonly _sound: Pick<PlayerManager, 'setVolume'>,
    private readonly _clock: Clock = systemClock,
  ) {
    super();
    // The item first: its latest value must not wipe the position replayed after it.
    _playback.currentItem.subscribe((item) => this._itemChanged(item));
    _playback.position.subscribe((seconds) => {
      this._position = seconds;
      this._check();
    });
    _playback.isPlaying.subscribe((playing) => {
      if (!playing) this._stoppedPlaying();
    });
  }

  /** The choice in force; undefined while the timer is off. */
  get choice(): SleepChoice | undefined {
    return this._choice;
  }

  /** Whole seconds left, rounded up; undefined while off or while the audio's end is unknown. */
  get remainingSeconds(): number | undefined {
    return this._shown;
  }

  set(choice: SleepChoice): void {
    this._choice = choice;
    if (choice !== 'endOfAudio') this._deadline = this._clock.now() + choice * 60_000;
    this._stopTicks ??= this._clock.every(TICK_MS, () => this._check());
    this._check();
    this.notifyListeners();
  }

  /** Turns the timer off; the sound is back at full volume at once. */
  cancel(): void {
    this._turnOff();
    this._setVolume(1);
  }

  private _turnOff(): void {
    this._choice = undefined;
    this._shown = undefined;
    this._stopTicks?.();
    this._stopTicks = undefined;
    this.notifyListeners();
  }

  /** Seconds left, to the deadline or to the end of the audio. */
  private _remaining(): number | undefined {
    const choice = this._choice;
    if (choice === undefined) return undefined;
    if (choice !== 'endOfAudio') return (this._deadline - this._clock.now()) / 1000;
    const total = this._playback.total();
    return total > 0 && this._position !== undefined ? total - this._position : undefined;
  }

  private _check(): void {
    if (this._choice === undefined) return;
    const remaining = this._remaining();
    if (remaining !== undefined && remaining <= 0) {
      this._end();
      return;
    }
    this._setVolume(
      remaining !== undefined && remaining < FADE_SECONDS ? remaining / FADE_SECONDS : 1,
    );
    const shown = remaining === undefined ? undefined : Math.ceil(remaining);
    if (shown !== this._shown) {
      this._shown = shown;
      this.notifyListeners();
    }
  }

  /** Time is up: pause, then give the next play its full volume back. */
  private _end(): void {
    this._turnOff();
    runDetached(this._playback.pause().finally(() => this._setVolume(1)));
  }

  private _itemChanged(item: PlayerItem | undefined): void {
    this._position = undefined;
    if (this._choice === undefined) return;
    if (
      item === undefined ||
      (this._choice === 'endOfAudio' && item.type === PlayerItemType.live)
    ) {
      this.cancel();
    } else {
      this._check();
    }
  }

  /**
   * An audio stops by itself at its end; the phone's engine may have reported its last position
   * a moment before it.
   */
  private _stoppedPlaying(): void {
    if (this._choice !== 'endOfAudio') return;
    const remaining = this._remaining();
    if (remaining !== undefined && remaining < FADE_SECONDS) this._end();
  }

  private _setVolume(volume: number): void {
    if (volume === this._volume) return;
    this._volume = volume;
    this._sound.setVolume(volume);
  }
}
