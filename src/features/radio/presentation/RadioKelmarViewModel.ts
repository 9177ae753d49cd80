import { settings } from '@/config/settings';
import { ShareManager } from '@/core/manager/ShareManager';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { LatestLoad } from '@/core/utils/LatestLoad';

import type { Mixlr, MixlrCurrent } from '../data/Mixlr';
import type { IsRadioLiveUseCase } from '../domain/IsRadioLiveUseCase';
import type { PlayRadioUseCase } from '../domain/PlayRadioUseCase';

export class RadioKelmarViewModel extends ChangeNotifier {
  /** The station's status while it broadcasts; a new object for each check that found it. */
  mixlr: Mixlr | undefined;
  private readonly _check = new LatestLoad({ loading: true });
  /** How many checks have answered, and the answer whose broadcast was last started. */
  private _answered = 0;
  private _started = 0;

  constructor(
    private readonly _isRadioLive: IsRadioLiveUseCase,
    private readonly _playRadio: PlayRadioUseCase,
  ) {
    super();
  }

  get isLoading(): boolean {
    return this._check.isLoading;
  }

  /** The latest check failed; the answer on show, if any, is an older one. */
  get loadFailed(): boolean {
    return this._check.loadFailed;
  }

  /** The broadcast on show, if any: what the screen shows and starts. */
  get broadcast(): MixlrCurrent | undefined {
    return this.mixlr?.currentBroadcast;
  }

  async checkStatus(): Promise<void> {
    const check = this._check.begin();
    this.notifyListeners();
    let mixlr: Mixlr | undefined;
    try {
      mixlr = await this._isRadioLive.checkStatus();
    } catch (error) {
      if (this._check.fail(check)) this.notifyListeners();
      throw error;
    }
    // An answer overtaken by a newer check changes nothing.
    if (!this._check.land(check)) return;
    this.mixlr = mixlr;
    this._answered += 1;
    this.notifyListeners();
  }

  /** Changes with each check that completes: the screen starts the radio once per answer. */
  get answer(): number {
    return this._answered;
  }

  /**
   * Starts the broadcast of the answer on show, once for each answer however often the screen
   * draws it, so a radio the listener paused stays paused.
   */
  startBroadcast(): void {
    const broadcast = this.broadcast;
    if (this.isLoading || broadcast === undefined || this._started === this._answered) return;
    this._started = this._answered;
    this.playRadio(broadcast);
  }

  playRadio(current: MixlrCurrent): void {
    this._playRadio.playRadio(current);
  }

  /** The broadcast's title and the station's page, for the share sheet. */
  shareRadio(): Promise<void> {
    const title = this.broadcast?.title ?? '';
    return ShareManager.share({ text: `${title}:\n${settings.radioPageUrl}` });
  }
}
