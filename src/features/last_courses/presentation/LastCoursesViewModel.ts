import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { LatestLoad } from '@/core/utils/LatestLoad';
import { type NavigationContext, RouteManager } from '@/navigation/RouteManager';

import { type LastCoursesContent, lastCoursesAddedOn } from '../data/LastCourses';
import type { FetchLastCoursesUseCase } from '../domain/FetchLastCoursesUseCase';
import type { LastCoursesUseCase } from '../domain/LastCoursesUseCase';

/** What an entry's icon means; the screen picks the glyph. */
export type LastCoursesMenuIcon = 'openLesson';

/** One entry of a row's menu, as data: the screen draws it and runs its action on a tap. */
export interface LastCoursesMenuEntry {
  label: string;
  icon: LastCoursesMenuIcon;
  action: (navigation: NavigationContext) => void;
}

/** The texts of one row, as the screen draws them. */
export interface LastCoursesRow {
  key: string;
  entry: LastCoursesContent;
  title: string;
  course: string;
  author: string;
  added: string;
}

function toRow(entry: LastCoursesContent, index: number): LastCoursesRow {
  return {
    key: `${index}-${entry.filepath}`,
    entry,
    title: entry.title,
    course: `📚 ${entry.course}`,
    author: `👤 ${entry.author}`,
    added: `📅 Ajouté le ${lastCoursesAddedOn(entry)}`,
  };
}

export class LastCoursesViewModel extends ChangeNotifier {
  lastCourses: LastCoursesContent[] = [];
  /** The service answered an empty list while nothing was on show. */
  isEmpty = false;
  private _rows: { of: LastCoursesContent[]; rows: LastCoursesRow[] } | undefined;
  private readonly _load = new LatestLoad();

  constructor(
    private readonly _fetchLastCourses: FetchLastCoursesUseCase,
    private readonly _lastCoursesUseCase: LastCoursesUseCase,
  ) {
    super();
  }

  get isLoading(): boolean {
    return this._load.isLoading;
  }

  /** The latest fetch failed; the list on show, if any, is an older one. */
  get loadFailed(): boolean {
    return this._load.loadFailed;
  }

  /**
   * The stored copy first, then the service's list. A list on show stays until a non-empty one
   * replaces it; a fetch overtaken by a newer one changes nothing.
   */
  async fetchLastCourses(): Promise<void> {
    // Over a list on show, the new one is fetched without the loading view.
    const nothingShown = this.lastCourses.length === 0;
    const fetch = this._load.begin({ loading: nothingShown });
    if (nothingShown) this.isEmpty = false;
    this.notifyListeners();
    const local = await this._fetchLastCourses.getLocalLastCourses();
    if (local.length > 0 && this._load.land(fetch)) this._setLastCourses(local);
    let remote: LastCoursesContent[];
    try {
      remote = await this._fetchLastCourses.getRemoteLastCourses();
    } catch (error) {
      if (this._load.fail(fetch)) this.notifyListeners();
      throw error;
    }
    if (!this._load.land(fetch)) return;
    if (remote.length > 0) {
      this._setLastCourses(remote);
    } else if (this.lastCourses.length === 0) {
      // Without this the spinner would wait forever for a list that the service says is empty.
      this.isEmpty = true;
      this.notifyListeners();
    }
  }

  initPlaying(entry: LastCoursesContent): void {
    this._lastCoursesUseCase.initPlay(entry);
  }

  /** The rows of the list on show, made once per list. */
  get rows(): LastCoursesRow[] {
    if (this._rows?.of !== this.lastCourses) {
      this._rows = { of: this.lastCourses, rows: this.lastCourses.map(toRow) };
    }
    return this._rows.rows;
  }

  itemsMenu(entry: LastCoursesContent): LastCoursesMenuEntry[] {
    return [
      {
        label: 'Ouvrir le cours associé',
        icon: 'openLesson',
        action: (navigation) =>
          RouteManager.routeTo(navigation, 'LessonsView', { slug: entry.slug }),
      },
    ];
  }

  private _setLastCourses(list: LastCoursesContent[]): void {
    this.lastCourses = list;
    this.isEmpty = false;
    this.notifyListeners();
  }
}
