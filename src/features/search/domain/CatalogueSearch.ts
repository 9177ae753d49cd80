import { afterNextPaint } from '@/core/utils/afterNextPaint';
import { runDetached } from '@/core/utils/detached';
import { Log } from '@/core/utils/Log';
import type { LocalStorageAbstract } from '@/data/service/database/localstorage/LocalStorage';
import { lessonSlugOfKey } from '@/data/service/database/localstorage/StorageKeys';
import { ReplyError } from '@/data/service/network/readReply';
import { PlayerItemType } from '@/domain/player/PlayerItem';
import type { CoursesRepositoryAbstract } from '@/features/courses/data/CoursesRepository';
import { BEGINNER_SLUG, LEVELS_SLUG } from '@/features/courses/data/CoursesService';
import type { LastCoursesCacheRepositoryAbstract } from '@/features/last_courses/data/LastCoursesCacheRepository';
import type { FetchLessonsRepositoryAbstract } from '@/features/lessons/data/FetchLessonsRepository';
import type { Lesson } from '@/features/lessons/data/Lesson';
import type { LessonsCacheRepositoryAbstract } from '@/features/lessons/data/LessonsCacheRepository';
import type { Section } from '@/features/sections/data/Section';
import type { SectionsRepositoryAbstract } from '@/features/sections/data/SectionsRepository';
import type { FavoritesRepositoryAbstract } from '@/listening/FavoritesRepository';
import type { HistoryRepositoryAbstract } from '@/listening/HistoryRepository';
import type { NetworkStatus } from '@/platform/network/types';

import { CatalogueIndex } from './CatalogueIndex';
import type { CatalogueSearchAbstract, CourseHit, IndexProgress, SearchResults } from './types';
import type { SearchCourse, SectionCourses } from '../data/SearchCourses';
import type { SearchCoursesRepositoryAbstract } from '../data/SearchCoursesRepository';

/** Lesson requests of the fill under way at once. */
export const FILL_REQUESTS_AT_ONCE = 2;

/** What the index is built from and filled through; each one is the registry's entry named. */
export interface CatalogueSources {
  /** `SectionsTokens.SectionsRepositoryAbstract` */
  readonly sections: SectionsRepositoryAbstract;
  /** `CoursesTokens.CoursesRepositoryAbstract` */
  readonly courses: CoursesRepositoryAbstract;
  /** `LessonsTokens.FetchLessonsRepositoryAbstract`: its fetch stores the lesson's copy. */
  readonly lessons: FetchLessonsRepositoryAbstract;
  /** `LessonsTokens.LessonsCacheRepositoryAbstract` */
  readonly lessonCopies: LessonsCacheRepositoryAbstract;
  /** `LastCoursesTokens.LastCoursesCacheRepositoryAbstract` */
  readonly lastCourses: LastCoursesCacheRepositoryAbstract;
  /** `ListeningTokens.FavoritesRepositoryAbstract` */
  readonly favorites: FavoritesRepositoryAbstract;
  /** `ListeningTokens.HistoryRepositoryAbstract` */
  readonly history: HistoryRepositoryAbstract;
  /** `SearchTokens.SearchCoursesRepositoryAbstract` */
  readonly searchCourses: SearchCoursesRepositoryAbstract;
  /** `DataTokens.LocalStorageAbstract`, to find the lessons stored */
  readonly storage: LocalStorageAbstract;
  /** `networkStatus` of `@/platform/network` */
  readonly network: NetworkStatus;
  /** Runs the build once the page's first frame is painted; answers the cancellation. */
  readonly afterFirstFrame?: (run: () => void) => () => void;
}

/** A stay of the page: replies that come back once it is over change nothing. */
interface Visit {
  unmetered: boolean;
  stop: () => void;
}

/** One request of the fill. */
type FillStep =
  { kind: 'sections' } | { kind: 'courses'; section: Section } | { kind: 'lesson'; slug: string };

/** Names a request among those under way. */
function stepId(step: FillStep): string {
  if (step.kind === 'sections') return 'sections';
  return step.kind === 'courses' ? `courses:${step.section.slug}` : `lesson:${step.slug}`;
}

function coursesOfLevels(
  levels: Awaited<ReturnType<CoursesRepositoryAbstract['getCoursesLevel']>>,
): SearchCourse[] {
  // The first level's entries all lead to the beginner's guide, not to a lesson.
  return levels
    .filter((level) => level.level !== 1)
    .flatMap((level) => level.content.map(({ title, slug }) => ({ title, slug, teacher: '' })));
}

/**
 * The search over the catalogue the device holds, filled from the service while its page is
 * open. One for the application's run (a plain registry entry), so that a section's courses are
 * asked for once a run.
 */
export class CatalogueSearch implements CatalogueSearchAbstract {
  private readonly _index = new CatalogueIndex();
  private readonly _listeners = new Set<() => void>();
  private readonly _afterFirstFrame: (run: () => void) => () => void;
  /** The sections of the catalogue, once read this run. */
  private _sections: readonly Section[] | undefined;
  /** The sections whose courses came this run, or whose reply could not be read. */
  private readonly _sectionsDone = new Set<string>();
  /** Lessons whose reply could not be read: not asked for again this run. */
  private readonly _unreadable = new Set<string>();
  /** The requests under way, of this stay of the page or of one before. */
  private readonly _pending = new Set<string>();
  private _visit: Visit | undefined;
  private _built = false;
  private _failed = false;
  private _progress: IndexProgress = {
    indexedCourses: 0,
    totalCourses: 0,
    filling: false,
    failed: false,
  };

  constructor(private readonly _sources: CatalogueSources) {
    this._afterFirstFrame = _sources.afterFirstFrame ?? afterNextPaint;
  }

  get progress(): IndexProgress {
    return this._progress;
  }

  get isEmpty(): boolean {
    return this._index.isEmpty;
  }

  /** Whether the index has been built from the device since the page first opened. */
  get isBuilt(): boolean {
    return this._built;
  }

  open(): void {
    if (this._visit !== undefined) return;
    const visit: Visit = { unmetered: false, stop: () => undefined };
    this._visit = visit;
    this._failed = false;
    let unsubscribe: () => void = () => undefined;
    const cancelBuild = this._afterFirstFrame(() => {
      if (this._visit !== visit) return;
      this._build();
      unsubscribe = this._sources.network.subscribeUnmetered((unmetered) => {
        visit.unmetered = unmetered;
        if (this._visit === visit) this._fill(visit);
      });
    });
    visit.stop = () => {
      cancelBuild();
      unsubscribe();
    };
  }

  close(): void {
    const visit = this._visit;
    if (visit === undefined) return;
    this._visit = undefined;
    visit.stop();
    this._update();
  }

  retry(): void {
    const visit = this._visit;
    if (visit === undefined || !this._failed) return;
    this._failed = false;
    this._update();
    this._fill(visit);
  }

  search(query: string): SearchResults {
    return this._index.search(query);
  }

  teacherCourses(name: string): readonly CourseHit[] {
    return this._index.teacherCourses(name);
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Reads into the index what the device holds, skipping the lessons already read. */
  private _build(): void {
    const { searchCourses, storage, lessonCopies, lastCourses, favorites, history } = this._sources;
    for (const section of searchCourses.getSectionCourses()) this._addSection(section);
    for (const key of storage.copyKeys()) {
      const slug = lessonSlugOfKey(key);
      if (slug === undefined || this._index.hasLesson(slug)) continue;
      const lesson = lessonCopies.getLessons(slug);
      if (lesson !== undefined) this._addLesson(slug, lesson);
    }
    for (const entry of lastCourses.getLastCourses()) {
      this._addListed(entry.title, entry.filepath, entry.slug, entry.course, entry.author);
    }
    for (const entry of favorites.getFavorites()) {
      this._addListed(entry.title, entry.filepath, entry.slug, entry.course, entry.author);
    }
    for (const entry of history.newestFirst()) {
      if (entry.type === PlayerItemType.live) continue;
      this._addListed(entry.title, entry.filepath, entry.slug, undefined, entry.author);
    }
    this._built = true;
    this._update();
  }

  private _addSection(section: SectionCourses): void {
    for (const course of section.courses) {
      this._index.addCourse(
        {
          title: course.title,
          teacher: course.teacher,
          lessonSlug: course.slug,
          sectionTitle: section.title,
        },
        true,
      );
    }
  }

  private _addLesson(slug: string, lesson: Lesson): void {
    const teacher = lesson.author.fullname;
    this._index.addCourse(
      { title: lesson.title, teacher, lessonSlug: slug, sectionTitle: '' },
      false,
    );
    for (const chapter of lesson.audio) {
      for (const media of chapter.content) {
        this._index.addAudio({
          title: media.title,
          chapter: chapter.title,
          filepath: media.filepath,
          lessonSlug: slug,
          lessonTitle: lesson.title,
          teacher,
          fromLesson: true,
        });
      }
    }
    this._index.addLesson(slug);
  }

  /** An audio of a list (latest additions, favorites, history), and its lesson when named. */
  private _addListed(
    title: string,
    filepath: string,
    slug: string,
    lessonTitle: string | undefined,
    teacher: string,
  ): void {
    if (lessonTitle !== undefined) {
      this._index.addCourse(
        { title: lessonTitle, teacher, lessonSlug: slug, sectionTitle: '' },
        false,
      );
    }
    this._index.addAudio({
      title,
      chapter: undefined,
      filepath,
      lessonSlug: slug,
      lessonTitle,
      teacher,
      fromLesson: false,
    });
  }

  /** Starts the fill's next requests, as many as may be under way at once. */
  private _fill(visit: Visit): void {
    for (let step = this._nextStep(visit); step !== undefined; step = this._nextStep(visit)) {
      const id = stepId(step);
      this._pending.add(id);
      runDetached(
        this._run(visit, step).finally(() => {
          this._pending.delete(id);
          // A request of a stay before frees its place for the stay of now.
          if (this._visit !== undefined) this._fill(this._visit);
        }),
      );
    }
    this._update();
  }

  private _nextStep(visit: Visit): FillStep | undefined {
    if (this._failed || this._pending.size >= FILL_REQUESTS_AT_ONCE) return undefined;
    if (this._sections === undefined) {
      return this._pending.has('sections') ? undefined : { kind: 'sections' };
    }
    const section = this._sections.find(
      ({ slug }) => !this._sectionsDone.has(slug) && !this._pending.has(`courses:${slug}`),
    );
    if (section !== undefined) return { kind: 'courses', section };
    // The lessons come once every section's courses are known, and only on an unmetered link.
    if (!visit.unmetered || [...this._pending].some((id) => id.startsWith('courses:'))) {
      return undefined;
    }
    const slug = this._index
      .courseSlugs()
      .find(
        (known) =>
          !this._index.hasLesson(known) &&
          !this._unreadable.has(known) &&
          !this._pending.has(`lesson:${known}`),
      );
    return slug === undefined ? undefined : { kind: 'lesson', slug };
  }

  private async _run(visit: Visit, step: FillStep): Promise<void> {
    try {
      if (step.kind === 'sections') {
        const local = await this._sources.sections.fetchLocal();
        const sections = local.length > 0 ? local : await this._sources.sections.fetchRemote();
        if (this._visit === visit) this._sections = sections;
      } else if (step.kind === 'courses') {
        const courses = await this._coursesOf(step.section.slug);
        if (this._visit !== visit) return;
        const section = { slug: step.section.slug, title: step.section.title, courses };
        this._sources.searchCourses.saveSectionCourses(section);
        this._addSection(section);
        this._sectionsDone.add(section.slug);
      } else {
        const lesson = await this._sources.lessons.getRemoteLessons(step.slug);
        if (this._visit === visit) this._addLesson(step.slug, lesson);
      }
    } catch (error) {
      if (this._visit !== visit) return;
      // The client or the reply reader has logged the failure itself.
      new Log().info(`Search fill: ${stepId(step)} failed: ${String(error)}`);
      // A reply that cannot be read is skipped; any other failure waits for a retry.
      if (!(error instanceof ReplyError)) this._failed = true;
      else if (step.kind === 'courses') this._sectionsDone.add(step.section.slug);
      else if (step.kind === 'lesson') this._unreadable.add(step.slug);
      else this._failed = true;
    }
  }

  private async _coursesOf(slug: string): Promise<SearchCourse[]> {
    const { courses } = this._sources;
    if (slug === LEVELS_SLUG) return coursesOfLevels(await courses.getCoursesLevel());
    if (slug === BEGINNER_SLUG) {
      const guide = await courses.getCoursesBeginner();
      return guide.content.flatMap((step) =>
        step.headers.flatMap((header) =>
          header.courses.map((course) => ({
            title: course.description,
            teacher: course.author.fullname,
            slug: course.slug,
          })),
        ),
      );
    }
    const { content } = await courses.getCourses(slug);
    return content.flatMap((group) =>
      group.courses.map((course) => ({
        title: course.title,
        teacher: course.author.fullname,
        slug: course.slug,
      })),
    );
  }

  /** Works the progress out anew and tells the listeners. */
  private _update(): void {
    const slugs = this._index.courseSlugs();
    this._progress = {
      indexedCourses: slugs.filter((slug) => this._index.hasLesson(slug)).length,
      totalCourses: slugs.length,
      filling: this._visit !== undefined && this._pending.size > 0,
      failed: this._failed,
    };
    for (const listener of [...this._listeners]) listener();
  }
}
