import { ChangeNotifier } from '@/core/utils/ChangeNotifier';

import type { Section } from '../data/Section';
import type { SectionsUseCase } from '../domain/SectionsUseCase';

export class SectionsViewModel extends ChangeNotifier {
  isLoading = true;
  /** The latest fetch failed; the sections on show, if any, are the stored ones. */
  loadFailed = false;
  sections: Section[] = [];

  constructor(private readonly _useCase: SectionsUseCase) {
    super();
  }

  /** The stored copy first, when there is one, then the service's list. */
  async loadSections(): Promise<void> {
    this.isLoading = true;
    this.loadFailed = false;
    this.notifyListeners();
    const stored = await this._useCase.fetchLocal();
    if (stored.length > 0) {
      this.sections = stored;
      this.isLoading = false;
      this.notifyListeners();
    }
    let fresh: Section[];
    try {
      fresh = await this._useCase.fetchRemote();
    } catch (error) {
      this.loadFailed = true;
      this.isLoading = false;
      this.notifyListeners();
      throw error;
    }
    this.sections = fresh;
    this.isLoading = false;
    this.notifyListeners();
  }
}
