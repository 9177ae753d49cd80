import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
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
  isLoading = false;
  lastCourses: LastCoursesContent[] = [];
  /** The service answered an empty list while nothing was on show. */
  isEmpty = false;
  /** The latest fetch failed; the list on show, if any, is an older one. */
  loadFailed = false;
  private _rows: { of: LastCoursesContent[]; rows: LastCoursesRow[] } | undefined;
  private _latestFetch = 0;

  constructor(
    private readonly _fetchLastCourses: FetchLastCoursesUseCase,
    private readonly _lastCoursesUseCase: LastCoursesUseCase,
  ) {
    super();
  }

  /**
   * The stored copy first, then the service's list. A list on show stays until a non-empty one
   * replaces it; a fetch overtaken by a newer one changes nothing.
   */
  async fetchLastCourses(): Promise<void> {
    const fetch = ++this._latestFetch;
    const isLatest = () => fetch === this._latestFetch;
    this.loadFailed = false;
    if (this.lastCourses.length === 0) {
      this.isLoading = true;
      this.isEmpty = false;
    }
    this.notifyListeners();
    const local = await this._fetchLastCourses.getLocalLastCourses();
    if (isLatest() && local.length > 0) this._setLastCourses(local);
    let remote: LastCoursesContent[];
    try {
      remote = await this._fetchLastCourses.getRemoteLastCourses();
    } catch (error) {
      if (isLatest()) {
        this.isLoading = false;
        this.loadFailed = true;
        this.notifyListeners();
      }
      throw error;
    }
    if (!isLatest()) return;
    if (remote.length > 0) {
      this._setLastCourses(remote);
    } else if (this.lastCourses.length === 0) {
      // Without this the spinner would wait forever for a list that the service says is empty.
      this.isLoading = false;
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
    this.isLoading = false;
    this.isEmpty = false;
    this.notifyListeners();
  }
}
