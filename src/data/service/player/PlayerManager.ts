import { applicationRegistry } from '@/core/registry/applicationRegistry';
import { onDemandModule } from '@/core/registry/onDemandModule';
import { Token } from '@/core/registry/Registry';
import { runDetached } from '@/core/utils/detached';
import { Log } from '@/core/utils/Log';
import { BehaviorSubject, ReplaySubject, skip, filter } from '@/core/utils/streams';
import { type PlayerItem, PlayerItemType } from '@/domain/player/PlayerItem';
import type { TrackActions } from '@/platform/audio/types';

import { type ItemOpening, type LocalCopies, Player } from './Player';

// The download folder's code is not needed before the first paint: it comes with the first
// audio opened, or before that at the first idle moment after the start.
const downloads = onDemandModule(() => import('@/data/service/downloads'));

/** The downloaded files of network audios, when the device holds them whole. */
export const downloadedCopies: LocalCopies = {
  async find(address) {
    const { FilesManager } = await downloads.load();
    return FilesManager.getFullpath(FilesManager.filenameFromUrl(address));
  },
  // Only a copy that `find` gave can fail to open: the folder's code is there by then.
  failedToOpen: (path) => downloads.loaded()?.FilesManager.markUnplayable(path),
};

/** Holds the playlist being played, tells the player what to open, republishes its values. */
export class PlayerManager {
  /** The registry's entry, the one player of the application. */
  static get shared(): PlayerManager {
    const registry = applicationRegistry();
    if (registry === undefined) throw new Error('The player is asked for before the registry.');
    return registry.get(PlayerManagerToken);
  }

  playlist: PlayerItem[] = [];
  index = 0;
  readonly position = new ReplaySubject<number>(1);
  readonly currentItem = new ReplaySubject<PlayerItem | undefined>(1);
  readonly isPlaying = new ReplaySubject<boolean>(1);
  readonly isBuffering = new ReplaySubject<boolean>(1);
  /** The item handed to the player whose audio is not open yet, or failed to open. */
  readonly opening = new BehaviorSubject<ItemOpening | undefined>(undefined);
  private _listening = false;

  constructor(readonly player: Player) {}

  init(playlist: PlayerItem[], index: number): void {
    this.playlist = playlist;
    this.index = index;
    this._startListening();
    this._setItem();
  }

  private _setItem(): void {
    const item = this.index < this.playlist.length ? this.playlist[this.index] : undefined;
    if (item === undefined) {
      new Log().error(
        `ERROR OUT OF RANGE => index ${this.index} array items ${this.playlist.length}`,
      );
      return;
    }
    switch (item.type) {
      case PlayerItemType.stream:
        this.player.initStream(item);
        break;
      case PlayerItemType.live:
        this.player.initLive(item);
        break;
      case PlayerItemType.file:
        this.player.initFile(item);
        break;
    }
  }

  private _startListening(): void {
    if (this._listening) return;
    this._listening = true;
    this.player.position.subscribe(this.position);
    this.player.currentItem.subscribe(this.currentItem);
    this.player.isPlaying.subscribe(this.isPlaying);
    this.player.isBuffering.subscribe(this.isBuffering);
    this.player.opening.subscribe(this.opening);
    // The value held when connecting is no report.
    this.player.finished.pipe(skip(1), filter(Boolean)).subscribe(() => {
      this.playOrPause();
      this._goBackToStart();
    });
  }

  private _goBackToStart(): void {
    this.player.seek(0);
  }

  playOrPause(): void {
    this.player.playOrPause();
  }

  play(): void {
    this.player.play();
  }

  pause(): Promise<void> {
    return this.player.pause();
  }

  setVolume(volume: number): void {
    this.player.setVolume(volume);
  }

  seek(to: number): void {
    this.player.seek(to);
  }

  skipAfter(seconds: number): void {
    this.player.skipAfter(seconds);
  }

  skipBefore(seconds: number): void {
    this.player.skipBefore(seconds);
  }

  playSpeed(rate: number): void {
    this.player.playSpeed(rate);
  }

  total(): number {
    return this.player.total();
  }

  setTrackActions(actions: TrackActions): void {
    this.player.setTrackActions(actions);
  }

  isLive(): boolean {
    return this.player.item.type === PlayerItemType.live;
  }

  stop(): void {
    runDetached(this.player.stop());
    this.currentItem.next(undefined);
    this.position.next(0);
    this.isPlaying.next(false);
    this.playlist = [];
  }
}

export const PlayerManagerToken = new Token<PlayerManager>('PlayerManager');
