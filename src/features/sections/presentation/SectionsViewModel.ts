import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { LatestLoad } from '@/core/utils/LatestLoad';

import type { Section } from '../data/Section';
import type { SectionsUseCase } from '../domain/SectionsUseCase';

export class SectionsViewModel extends ChangeNotifier {
  sections: Section[] = [];
  private readonly _load = new LatestLoad({ loading: true });

  constructor(private readonly _useCase: SectionsUseCase) {
    super();
  }

  get isLoading(): boolean {
    return this._load.isLoading;
  }

  /** The latest fetch failed; the sections on show, if any, are the stored ones. */
  get loadFailed(): boolean {
    return this._load.loadFailed;
  }

  /**
   * The stored copy first, when there is one, then the service's list. Two screens opened in
   * quick succession overlap: the newer load owns the screen, the older one changes nothing.
   */
  async loadSections(): Promise<void> {
    const load = this._load.begin();
    this.notifyListeners();
    const stored = await this._useCase.fetchLocal();
    if (stored.length > 0 && this._load.land(load)) this._show(stored);
    let fresh: Section[];
    try {
      fresh = await this._useCase.fetchRemote();
    } catch (error) {
      if (this._load.fail(load)) this.notifyListeners();
      throw error;
    }
    if (this._load.land(load)) this._show(fresh);
  }

  private _show(sections: Section[]): void {
    this.sections = sections;
    this.notifyListeners();
  }
}
