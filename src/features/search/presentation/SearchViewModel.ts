import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { type NavigationContext, RouteManager } from '@/navigation/RouteManager';

import type {
  AudioHit,
  CatalogueSearchAbstract,
  CourseHit,
  RecentSearchesAbstract,
  SearchResults,
  TeacherHit,
} from '../domain/types';

/** The pause in typing after which the results follow the field. */
export const SEARCH_PAUSE_MS = 150;
/** A group's rows before "Voir tout": a screenful on the smallest phone. */
export const GROUP_ROWS = 5;

export const SEARCH_PLACEHOLDER = 'Rechercher un cours, un audio, un enseignant';
export const OFFLINE_TEXT =
  'Vous êtes hors ligne et rien n’est encore enregistré sur cet appareil pour la recherche.';
export const SPELLING_HINT = 'Vérifiez l’orthographe ou essayez un autre mot.';

/** Runs `task` after `ms`; the returned function cancels it. */
export type Delay = (task: () => void, ms: number) => () => void;

const timerDelay: Delay = (task, ms) => {
  const timer = setTimeout(task, ms);
  return () => clearTimeout(timer);
};

export type SearchGroupKind = 'courses' | 'audios' | 'teachers';

interface GroupRows {
  courses: CourseHit;
  audios: AudioHit;
  teachers: TeacherHit;
}

/** A group of results as the page draws it: its heading, its rows on show, its "Voir tout". */
export type SearchGroup = {
  [K in SearchGroupKind]: {
    kind: K;
    title: string;
    rows: readonly GroupRows[K][];
    total: number;
    /** Rows are left out: the group has its "Voir tout". */
    more: boolean;
  };
}[SearchGroupKind];

const TITLES: Record<SearchGroupKind, string> = {
  courses: 'Cours',
  audios: 'Audios',
  teachers: 'Enseignants',
};

const NO_RESULTS: SearchResults = { courses: [], audios: [], teachers: [] };

/**
 * The search page: the field's text, the results of the text once typing pauses, the groups
 * and their "Voir tout", a teacher's courses, the recent searches and how complete the index is.
 */
export class SearchViewModel extends ChangeNotifier {
  private _text = '';
  private _query = '';
  private _results: SearchResults = NO_RESULTS;
  private _expanded: SearchGroupKind | undefined;
  private _teacher: string | undefined;
  private _recent: readonly string[] = [];
  private _cancelPause: (() => void) | undefined;
  private _unsubscribe: (() => void) | undefined;

  constructor(
    private readonly _search: CatalogueSearchAbstract,
    private readonly _recentSearches: RecentSearchesAbstract,
    private readonly _delay: Delay = timerDelay,
  ) {
    super();
  }

  /** The page shows, with the text of its address if any: the index builds and fills. */
  open(query = ''): void {
    this._unsubscribe?.();
    this._unsubscribe = this._search.subscribe(() => this._indexChanged());
    this._recent = this._recentSearches.list();
    this._text = query;
    this._settle(query);
    this._search.open();
  }

  /** The page goes: the fill stops, and nothing the index tells afterwards changes the page. */
  close(): void {
    this._cancelPause?.();
    this._cancelPause = undefined;
    if (this._unsubscribe === undefined) return;
    this._unsubscribe();
    this._unsubscribe = undefined;
    this._search.close();
  }

  override dispose(): void {
    this.close();
    super.dispose();
  }

  /** What the field shows. */
  get text(): string {
    return this._text;
  }

  /** The text the results on show are for, trimmed: the page's address keeps it. */
  get query(): string {
    return this._query;
  }

  /** The listener typed: the results follow after a pause; an emptied field shows at once. */
  setText(text: string): void {
    this._text = text;
    this._cancelPause?.();
    this._cancelPause = undefined;
    if (text.trim() === '') {
      this._settle('');
      return;
    }
    this._cancelPause = this._delay(() => {
      this._cancelPause = undefined;
      this._settle(text);
    }, SEARCH_PAUSE_MS);
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }

  /** The field was submitted: its text becomes a recent search, its results show at once. */
  submit(): void {
    this._cancelPause?.();
    this._cancelPause = undefined;
    this._settle(this._text);
    this._remember();
  }

  // The results

  /** Nothing can be searched: offline (or the service down) and nothing stored yet. */
  get isOffline(): boolean {
    return this._search.isEmpty && this._search.progress.failed;
  }

  /** The groups with results, best first within each; only the expanded one when one is. */
  get groups(): readonly SearchGroup[] {
    if (this._query === '' || this._teacher !== undefined || this.isOffline) return [];
    const kinds: SearchGroupKind[] =
      this._expanded === undefined ? ['courses', 'audios', 'teachers'] : [this._expanded];
    return kinds.flatMap((kind) => {
      const all = this._results[kind];
      if (all.length === 0) return [];
      const whole = this._expanded === kind;
      const rows = whole ? all : all.slice(0, GROUP_ROWS);
      return [
        { kind, title: TITLES[kind], rows, total: all.length, more: rows.length < all.length },
      ] as SearchGroup[];
    });
  }

  /** The group shown whole after its "Voir tout", if any. */
  get expanded(): SearchGroupKind | undefined {
    return this._expanded;
  }

  /** "Aucun résultat pour « … »" when the text typed found nothing. */
  get noResultText(): string | undefined {
    const { courses, audios, teachers } = this._results;
    if (this._query === '' || this.isOffline) return undefined;
    if (courses.length + audios.length + teachers.length > 0) return undefined;
    return `Aucun résultat pour « ${this._query} »`;
  }

  /** How complete the index is, while the fill runs. */
  get progressText(): string | undefined {
    const { filling, indexedCourses, totalCourses } = this._search.progress;
    if (!filling || totalCourses === 0) return undefined;
    return `Recherche dans ${indexedCourses} cours sur ${totalCourses}…`;
  }

  showAll(kind: SearchGroupKind): void {
    this._expanded = kind;
    this.notifyListeners();
  }

  /** Back from a group shown whole or a teacher's courses to every group. */
  backToResults(): void {
    this._expanded = undefined;
    this._teacher = undefined;
    this.notifyListeners();
  }

  retry(): void {
    this._search.retry();
  }

  // A teacher's courses

  get teacher(): string | undefined {
    return this._teacher;
  }

  get teacherCourses(): readonly CourseHit[] {
    return this._teacher === undefined ? [] : this._search.teacherCourses(this._teacher);
  }

  showTeacher(hit: TeacherHit): void {
    this._remember();
    this._teacher = hit.name;
    this.notifyListeners();
  }

  // Opening a result

  openCourse(navigation: NavigationContext, hit: CourseHit): void {
    this._remember();
    RouteManager.routeTo(navigation, 'LessonsView', { slug: hit.lessonSlug });
  }

  openAudio(navigation: NavigationContext, hit: AudioHit): void {
    this._remember();
    RouteManager.routeTo(navigation, 'LessonsView', { slug: hit.lessonSlug, audio: hit.filepath });
  }

  // The recent searches

  /** The last searches, newest first, shown under the field before typing. */
  get recentSearches(): readonly string[] {
    return this._text === '' ? this._recent : [];
  }

  pickRecent(query: string): void {
    this._cancelPause?.();
    this._cancelPause = undefined;
    this._text = query;
    this._settle(query);
  }

  removeRecent(query: string): void {
    this._recentSearches.remove(query);
    this._recent = this._recentSearches.list();
    this.notifyListeners();
  }

  private _remember(): void {
    if (this._query === '') return;
    this._recentSearches.add(this._query);
    this._recent = this._recentSearches.list();
  }

  private _settle(text: string): void {
    this._query = text.trim();
    this._expanded = undefined;
    this._teacher = undefined;
    this._results = this._query === '' ? NO_RESULTS : this._search.search(this._query);
    this.notifyListeners();
  }

  private _indexChanged(): void {
    // While a pause is running, the results wait for it: they are about to be replaced.
    if (this._cancelPause === undefined && this._query !== '') {
      this._results = this._search.search(this._query);
    }
    this.notifyListeners();
  }
}
