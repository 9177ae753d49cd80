import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import type { Subscription } from '@/core/utils/streams';
import type { AppUpdates } from '@/platform/serviceWorker/types';

export const UPDATE_READY = 'Nouvelle version disponible';
export const UPDATE_ACTION = 'Mettre à jour';

export interface UpdateBandDependencies {
  updates: Pick<AppUpdates, 'subscribe' | 'apply'>;
  /** Whether audio is being played: an update reloads the page, which would cut it. */
  playing: { subscribe(listener: (playing: boolean) => void): Subscription };
}

/**
 * The band that offers a new version of the web build. It waits while audio plays, so that
 * neither the band nor a reload comes in the middle of a listening.
 */
export class UpdateBandViewModel extends ChangeNotifier {
  private _waiting = false;
  private _playing = false;
  private _announced = false;
  private readonly _stopWaiting: () => void;
  private readonly _stopPlaying: Subscription;

  constructor(private readonly _deps: UpdateBandDependencies) {
    super();
    this._stopWaiting = _deps.updates.subscribe((waiting) => {
      this._waiting = waiting;
      this._changed();
    });
    this._stopPlaying = _deps.playing.subscribe((playing) => {
      this._playing = playing;
      this._changed();
    });
  }

  get shown(): boolean {
    return this._waiting && !this._playing;
  }

  /** The words to announce, once each time the band comes into view. */
  takeAnnouncement(): string | undefined {
    if (!this.shown || this._announced) return undefined;
    this._announced = true;
    return UPDATE_READY;
  }

  /** "Mettre à jour": loads the new version, never while audio plays. */
  update(): void {
    if (this.shown) this._deps.updates.apply();
  }

  dispose(): void {
    this._stopWaiting();
    this._stopPlaying.unsubscribe();
    super.dispose();
  }

  private _changed(): void {
    if (!this.shown) this._announced = false;
    this.notifyListeners();
  }
}
