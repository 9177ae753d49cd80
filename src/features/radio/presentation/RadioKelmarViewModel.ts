import { ChangeNotifier } from '@/core/utils/ChangeNotifier';

import type { Mixlr, MixlrCurrent } from '../data/Mixlr';
import type { IsRadioLiveUseCase } from '../domain/IsRadioLiveUseCase';
import type { PlayRadioUseCase } from '../domain/PlayRadioUseCase';

export class RadioKelmarViewModel extends ChangeNotifier {
  isLoading = true;
  /** The station's status while it broadcasts; a new object for each check that found it. */
  mixlr: Mixlr | undefined;
  private _check = 0;

  constructor(
    private readonly _isRadioLive: IsRadioLiveUseCase,
    private readonly _playRadio: PlayRadioUseCase,
  ) {
    super();
  }

  /** The broadcast on show, if any: what the screen shows and starts. */
  get broadcast(): MixlrCurrent | undefined {
    return this.mixlr?.currentBroadcast;
  }

  async checkStatus(): Promise<void> {
    const check = ++this._check;
    this.isLoading = true;
    this.notifyListeners();
    const mixlr = await this._isRadioLive.checkStatus();
    // An answer overtaken by a newer check changes nothing.
    if (check !== this._check) return;
    this.mixlr = mixlr;
    this.isLoading = false;
    this.notifyListeners();
  }

  playRadio(current: MixlrCurrent): void {
    this._playRadio.playRadio(current);
  }
}
