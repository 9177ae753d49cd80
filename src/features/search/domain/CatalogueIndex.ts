import MiniSearch, { type Options } from 'minisearch';

import { foldFrench, frenchWords, isStopWord, queryWords, typosForgiven } from './frenchText';
import type { AudioHit, CourseHit, SearchResults, TeacherHit } from './types';

type Doc = { readonly id: string };
type CourseDoc = Doc & CourseHit;
type AudioDoc = Doc & AudioHit;
type TeacherDoc = Doc & { readonly name: string };

/** What a source knows of an audio; the lesson's own copy knows it all. */
export interface AudioFacts extends AudioHit {
  readonly fromLesson: boolean;
}

/** The words of a text that the index keeps: the common ones would only weigh on every build. */
function telling(text: string): string[] {
  return frenchWords(text).filter((word) => !isStopWord(word));
}

/**
 * Reads each text once, but for titles: a lesson's title, chapters and teacher recur in all its
 * audios, where titles seldom recur.
 */
function wordsOnce(): (text: string, field?: string) => string[] {
  const read = new Map<string, string[]>();
  return (text, field) => {
    if (field === 'title') return telling(text);
    let words = read.get(text);
    if (words === undefined) {
      words = telling(text);
      read.set(text, words);
    }
    return words;
  };
}

function optionsFor<T extends Doc>(fields: (keyof T & string)[]): Options<T> {
  return {
    fields,
    tokenize: wordsOnce(),
    // The words are folded and sifted already.
    processTerm: (term) => term,
    searchOptions: {
      tokenize: queryWords,
      processTerm: (term) => term,
      prefix: true,
      fuzzy: typosForgiven,
      combineWith: 'AND',
    },
  };
}

/** Adds the document, or puts it in place of the one of the same id. */
function put<T extends Doc>(index: MiniSearch<T>, doc: T): void {
  if (index.has(doc.id)) index.replace(doc);
  else index.add(doc);
}

function sameAudio(a: AudioHit, b: AudioHit): boolean {
  return (
    a.title === b.title &&
    a.chapter === b.chapter &&
    a.lessonSlug === b.lessonSlug &&
    a.lessonTitle === b.lessonTitle &&
    a.teacher === b.teacher
  );
}

/**
 * The catalogue as the search finds it: courses (a lesson each, by its slug), audios (one per
 * address) and teachers, ranked by the search library.
 */
export class CatalogueIndex {
  private readonly _courses = new MiniSearch<CourseDoc>(
    optionsFor<CourseDoc>(['title', 'teacher', 'sectionTitle']),
  );
  private readonly _audios = new MiniSearch<AudioDoc>(
    optionsFor<AudioDoc>(['title', 'chapter', 'lessonTitle', 'teacher']),
  );
  private readonly _teachers = new MiniSearch<TeacherDoc>(optionsFor<TeacherDoc>(['name']));
  private readonly _courseBySlug = new Map<string, CourseDoc & { inSection: boolean }>();
  private readonly _audioByPath = new Map<string, AudioDoc & { fromLesson: boolean }>();
  private readonly _teacherCourses = new Map<string, CourseHit[]>();
  private readonly _teacherNames = new Map<string, string>();
  /** Each name as written, with its folded form: names recur in every audio of a lesson. */
  private readonly _teacherIds = new Map<string, string>();
  private readonly _lessons = new Set<string>();

  /** A course; one of a section wins over one known only from its lesson or an audio. */
  addCourse(course: CourseHit, inSection: boolean): void {
    const known = this._courseBySlug.get(course.lessonSlug);
    if (known !== undefined && (known.inSection || !inSection)) return;
    const doc = { id: course.lessonSlug, ...course, inSection };
    this._courseBySlug.set(doc.id, doc);
    put(this._courses, doc);
    if (known !== undefined) this._dropTeacherCourse(known);
    this._addTeacher(course.teacher, doc);
  }

  /** An audio; the lesson's copy wins, other sources only fill what is not known yet. */
  addAudio(facts: AudioFacts): void {
    const known = this._audioByPath.get(facts.filepath);
    let doc: AudioDoc & { fromLesson: boolean };
    if (known === undefined || facts.fromLesson) {
      // Written out: a spread of the facts costs more, five thousand times over.
      doc = {
        id: facts.filepath,
        title: facts.title,
        chapter: facts.chapter,
        filepath: facts.filepath,
        lessonSlug: facts.lessonSlug,
        lessonTitle: facts.lessonTitle,
        teacher: facts.teacher,
        fromLesson: facts.fromLesson,
      };
    } else {
      doc = {
        id: known.id,
        title: known.title,
        chapter: known.chapter ?? facts.chapter,
        filepath: known.filepath,
        lessonSlug: known.lessonSlug,
        lessonTitle: known.lessonTitle ?? facts.lessonTitle,
        teacher: known.teacher === '' ? facts.teacher : known.teacher,
        fromLesson: known.fromLesson,
      };
      if (sameAudio(known, doc)) return;
    }
    this._audioByPath.set(doc.id, doc);
    if (known === undefined) this._audios.add(doc);
    else this._audios.replace(doc);
    this._addTeacher(doc.teacher, undefined);
  }

  /** Marks the lesson as read into the index, with its audios. */
  addLesson(slug: string): void {
    this._lessons.add(slug);
  }

  hasLesson(slug: string): boolean {
    return this._lessons.has(slug);
  }

  /** The slugs of every course known. */
  courseSlugs(): string[] {
    return [...this._courseBySlug.keys()];
  }

  get isEmpty(): boolean {
    return this._courseBySlug.size === 0 && this._audioByPath.size === 0;
  }

  search(query: string): SearchResults {
    if (queryWords(query).length === 0) return { courses: [], audios: [], teachers: [] };
    return {
      courses: this._courses.search(query).map((found) => this._courseHit(String(found.id))),
      audios: this._audios.search(query).map((found) => this._audioHit(String(found.id))),
      teachers: this._teachers.search(query).map((found) => this._teacherHit(String(found.id))),
    };
  }

  teacherCourses(name: string): readonly CourseHit[] {
    return this._teacherCourses.get(this._teacherId(name)) ?? [];
  }

  private _addTeacher(name: string, course: CourseDoc | undefined): void {
    const id = this._teacherId(name);
    if (id === '') return;
    let courses = this._teacherCourses.get(id);
    if (courses === undefined) {
      courses = [];
      this._teacherCourses.set(id, courses);
      this._teacherNames.set(id, name);
      this._teachers.add({ id, name });
    }
    if (course !== undefined) courses.push(this._courseHit(course.id));
  }

  private _teacherId(name: string): string {
    let id = this._teacherIds.get(name);
    if (id === undefined) {
      id = foldFrench(name).trim();
      this._teacherIds.set(name, id);
    }
    return id;
  }

  private _dropTeacherCourse(course: CourseDoc): void {
    const courses = this._teacherCourses.get(this._teacherId(course.teacher));
    const at = courses?.findIndex((hit) => hit.lessonSlug === course.lessonSlug) ?? -1;
    if (at !== -1) courses?.splice(at, 1);
  }

  private _courseHit(slug: string): CourseHit {
    const doc = this._courseBySlug.get(slug);
    if (doc === undefined) throw new Error(`No course ${slug} in the index`);
    return {
      title: doc.title,
      teacher: doc.teacher,
      lessonSlug: doc.lessonSlug,
      sectionTitle: doc.sectionTitle,
    };
  }

  private _audioHit(filepath: string): AudioHit {
    const doc = this._audioByPath.get(filepath);
    if (doc === undefined) throw new Error(`No audio ${filepath} in the index`);
    return {
      title: doc.title,
      chapter: doc.chapter,
      filepath: doc.filepath,
      lessonSlug: doc.lessonSlug,
      lessonTitle: doc.lessonTitle,
      teacher: doc.teacher,
    };
  }

  private _teacherHit(id: string): TeacherHit {
    return { name: this._teacherNames.get(id) ?? id, courses: this._teacherCourses.get(id) ?? [] };
  }
}
