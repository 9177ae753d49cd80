import { AnalyticsService } from '@/core/helper/AnalyticsService';
import { Log } from '@/core/utils/Log';
import { BehaviorSubject, ReplaySubject } from '@/core/utils/streams';
import { DEFAULT_SKIP } from '@/data/service/database/localstorage/SettingsRepository';
import {
  durationText,
  EMPTY_ITEM,
  type PlayerItem,
  PlayerItemType,
} from '@/domain/player/PlayerItem';
import {
  type AudioEngine,
  type EngineAudio,
  type LockScreenMetadata,
  OpeningReplaced,
  type TrackActions,
} from '@/platform/audio/types';

/** An item handed to the player whose audio is not open: still opening, or failed to open. */
export interface ItemOpening {
  readonly item: PlayerItem;
  readonly failed: boolean;
}

/** The device's copies of network audios: a downloaded audio opens from the device. */
export interface LocalCopies {
  /** The path of the device's copy of the audio at that address, if the device holds one. */
  find(address: string): Promise<string | undefined>;
  /** That copy failed to open: it is no audio the engine can play. */
  failedToOpen(path: string): void;
}

/** The thin adapter between the application and the one audio engine. */
export class Player {
  /** The engine's position, in seconds. */
  readonly position = new ReplaySubject<number>(1);
  /** The item whose audio is open. */
  readonly currentItem = new ReplaySubject<PlayerItem | undefined>(1);
  readonly isPlaying = new ReplaySubject<boolean>(1);
  /** True each time the engine counts its audio finished (the controls' next action). */
  readonly finished = new BehaviorSubject<boolean>(false);
  readonly isBuffering = new BehaviorSubject<boolean>(false);
  /**
   * The item being opened, or the one whose opening failed; none once it is open or stopped.
   * While it holds an item, the engine has no audio of it to play or seek.
   */
  readonly opening = new BehaviorSubject<ItemOpening | undefined>(undefined);
  /**
   * The opening under way, from the moment it is asked: told to `opening` once the engine is
   * about to start, after the local copy is looked up, so the screens' redraw for it does not
   * hold the start of the sound back.
   */
  private _opening: ItemOpening | undefined;

  /** The metadata last given to the engine. */
  metas: LockScreenMetadata = {};
  /** The item being opened or played. */
  item: PlayerItem = EMPTY_ITEM;

  private _listening = false;
  private _hasCurrentItem = false;
  private _latestPosition = 0;
  /** Counts openings and stops: an opening that completes after a later one changes nothing. */
  private _generation = 0;
  private _stopped = false;
  /** A pause asked while the audio opened: it opens paused. */
  private _pausedWhileOpening = false;
  /** The engine has been handed the audio being opened (its local copy has been looked up). */
  private _engineOpens = false;
  private _failedAudio: { audio: EngineAudio; startPosition: number | undefined } | undefined;

  /**
   * `localCopies` finds the device's copy of a network audio, if there is one: a downloaded
   * audio then opens from the device while the item keeps its network address; and hears of a
   * copy that failed to open. `skipSeconds` gives the listener's skip step, for the controls'
   * skip buttons.
   */
  constructor(
    private readonly _engine: AudioEngine,
    private readonly _localCopies?: LocalCopies,
    private readonly _skipSeconds: () => number = () => DEFAULT_SKIP,
  ) {}

  initStream(item: PlayerItem): void {
    this.item = item;
    void this._open({ source: 'network', path: item.url, metadata: this.metas }, item.position);
  }

  initLive(item: PlayerItem): void {
    this.item = item;
    void this._open({ source: 'network', path: item.url, metadata: this.metas }, undefined);
  }

  initFile(item: PlayerItem): void {
    this.item = item;
    void this._open({ source: 'file', path: item.url, metadata: this.metas }, item.position);
  }

  private async _open(audio: EngineAudio, startPosition: number | undefined): Promise<void> {
    const item = this.item;
    const generation = ++this._generation;
    const superseded = () => generation !== this._generation;
    this._stopped = false;
    this._pausedWhileOpening = false;
    this._engineOpens = false;
    this._failedAudio = undefined;
    this._latestPosition = startPosition ?? 0;
    this._opening = { item, failed: false };
    let opened = audio;
    try {
      if (item.type === PlayerItemType.stream && this._localCopies !== undefined) {
        const copy = await this._localCopies.find(item.url).catch(() => undefined);
        if (superseded()) return;
        if (copy !== undefined) opened = { ...audio, source: 'file', path: copy };
      }
      this.opening.next(this._opening);
      const engineOpening = this._engine.open(opened, {
        startPosition,
        buttons: {
          next: true,
          previous: true,
          playPause: true,
          stop: false,
          seekBar: item.type !== PlayerItemType.live,
        },
        skipSeconds: this._skipSeconds(),
      });
      this._engineOpens = true;
      // A pause asked while the copy was looked up goes to the engine, which may start early.
      if (this._pausedWhileOpening) await this._engine.pause();
      await engineOpening;
      if (superseded()) {
        // The engine starts an opened audio by itself: a stop given meanwhile still holds.
        if (this._stopped) await this._engine.pause();
        return;
      }
      new Log().trace(
        `📱 Playing audio from ${opened.source === 'file' ? PlayerItemType.file : item.type}\n ${
          opened.path
        } \nat position: ${startPosition === undefined ? 'null' : durationText(startPosition)}`,
      );
      // A pause given while it opened holds in the engine.
      if (!this._pausedWhileOpening) this._engine.play();
      await this.updateNotifications();
      this._startListeners();
      if (superseded()) return;
      this._hasCurrentItem = true;
      this.currentItem.next(item);
      this._setOpening(undefined);
    } catch (error) {
      // A newer opening took the engine over, or a stop came: nothing failed.
      if (error instanceof OpeningReplaced || superseded()) return;
      this._failedAudio = { audio, startPosition };
      if (opened !== audio) this._localCopies?.failedToOpen(opened.path);
      this._setOpening({ item, failed: true });
      const text = String(error);
      void AnalyticsService.shared.logError(text, 'AudioPlayerOpenError', {
        stack_trace: text,
        audio_url: item.url,
        audio_type: item.type,
        audio_title: item.title,
        audio_author: item.author,
        audio_image: item.image,
        audio_start_position:
          startPosition === undefined ? 'null value' : durationText(startPosition),
      });
      new Log().error(`❌ Error opening audio:\n ${text}`);
    }
  }

  private _setOpening(opening: ItemOpening | undefined): void {
    this._opening = opening;
    this.opening.next(opening);
  }

  /** Plays the open audio; after a failed opening, opens that item again. */
  play(): void {
    if (this._retried()) return;
    if (this._opening === undefined) this._engine.play();
  }

  playOrPause(): void {
    if (this._retried()) return;
    if (this._opening === undefined) this._engine.playOrPause();
  }

  /** Pauses the open audio; an audio being opened opens paused. */
  async pause(): Promise<void> {
    const opening = this._opening;
    if (opening === undefined) {
      await this._engine.pause();
    } else if (!opening.failed) {
      this._pausedWhileOpening = true;
      // The engine may play the audio it opens before the opening completes; it holds the pause.
      if (this._engineOpens) await this._engine.pause();
    }
  }

  /** Nothing while no audio of the item is open: the seek would land on another audio. */
  seek(to: number): void {
    if (this._opening === undefined) this._engine.seek(to);
  }

  private _retried(): boolean {
    const failed = this._failedAudio;
    if (failed === undefined) return false;
    void this._open(failed.audio, failed.startPosition);
    return true;
  }

  playSpeed(rate: number): void {
    this._engine.setRate(rate);
  }

  /** From 0 to 1; it stays in force for the audios opened later. */
  setVolume(volume: number): void {
    this._engine.setVolume(volume);
  }

  skipAfter(seconds: number): void {
    this.seek(this._latestPosition + Math.trunc(seconds));
  }

  skipBefore(seconds: number): void {
    this.seek(this._latestPosition - seconds);
  }

  async stop(): Promise<void> {
    this._generation += 1;
    this._stopped = true;
    this._failedAudio = undefined;
    this._setOpening(undefined);
    this._removeNotifications();
    await this._engine.pause();
    this.currentItem.next(undefined);
  }

  private _removeNotifications(): void {
    this._engine.hideControls();
  }

  async updateNotifications(): Promise<void> {
    const image = this.item.image;
    const metas: LockScreenMetadata = {
      title: this.item.title,
      artist: this.item.author,
      album: this.item.album,
      artwork: image.includes('http') ? { kind: 'network', uri: image } : { kind: 'shipped' },
    };
    this.metas = metas;
    await this._engine.updateMetadata(metas);
  }

  /** The moves to the playlist's neighbours that the controls offer, where they take them. */
  setTrackActions(actions: TrackActions): void {
    this._engine.setTrackActions(actions);
  }

  /** The current audio's duration in seconds; zero when there is none. */
  total(): number {
    if (!this._hasCurrentItem || this._opening !== undefined) return 0;
    return this._engine.duration() ?? 0;
  }

  private _startListeners(): void {
    if (this._listening) return;
    this._listening = true;
    this._engine.onPosition((seconds) => {
      this._latestPosition = seconds;
      this.position.next(seconds);
    });
    this._engine.onPlaying((playing) => this.isPlaying.next(playing));
    this._engine.onFinished(() => this.finished.next(true));
    this._engine.onBuffering((buffering) => this.isBuffering.next(buffering));
  }
}
