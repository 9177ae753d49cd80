/*
 * Keeps the moments in one stored list and answers questions about them. Each change reads the
 * list, builds a new one and writes it back whole, so this class holds no copy of the moments
 * between calls. Every method reads through the same getter, which also logs the entries that
 * could not be read. The stored order is the order of adding; the views by audio sort by position
 * only when asked.
 */
import { Log } from '@/core/utils/Log';
import type { LocalStorageAbstract } from '@/data/service/database/localstorage/LocalStorage';
import { StorageKeys } from '@/data/service/database/localstorage/StorageKeys';
import { StoredList } from '@/data/service/database/localstorage/StoredList';

import { type Moment, momentSchema, momentToJson } from './Moment';

/** The moments of one audio, as the lists show them. */
export interface AudioMoments {
  filepath: string;
  title: string;
  slug: string;
  lessonTitle: string;
  author: string;
  /** From the audio's start to its end. */
  moments: readonly Moment[];
}

export interface MomentRepositoryAbstract {
  getAll(): readonly Moment[];
  add(moment: Moment): void;
  /** Gives the moment of that id this note; none removes it. */
  editNote(id: string, note: string | undefined): void;
  delete(id: string): void;
  /** The audio's moments, from its start to its end. */
  ofAudio(filepath: string): readonly Moment[];
  /** Every moment, by audio: the audios in the order their first moment was made. */
  byAudio(): readonly AudioMoments[];
}

const byPosition = (a: Moment, b: Moment) => a.position - b.position;

export class MomentRepository implements MomentRepositoryAbstract {
  private readonly _list: StoredList<Moment>;

  constructor(storage: LocalStorageAbstract) {
    this._list = new StoredList(storage, StorageKeys.moments, momentSchema, momentToJson);
  }

  getAll(): readonly Moment[] {
    const { items, unreadable } = this._list.read();
    // Unreadable entries don't fail the read: they are logged and the readable ones are still
    // returned.
    if (unreadable !== undefined) new Log().error(`${String(unreadable.error)} ${unreadable.text}`);
    return items;
  }

  add(moment: Moment): void {
    this._list.write([...this.getAll(), moment]);
  }

  editNote(id: string, note: string | undefined): void {
    const moments = this.getAll();
    // An unknown id leaves before the write, so the stored text is untouched.
    if (!moments.some((moment) => moment.id === id)) return;
    // The spread comes first, so an undefined note replaces the old one; that is how a note is
    // removed. The moment keeps its place in the list.
    this._list.write(moments.map((moment) => (moment.id === id ? { ...moment, note } : moment)));
  }

  delete(id: string): void {
    const moments = this.getAll();
    if (!moments.some((moment) => moment.id === id)) return;
    this._list.write(moments.filter((moment) => moment.id !== id));
  }

  ofAudio(filepath: string): readonly Moment[] {
    // The filter makes a new array, so the sort in place doesn't reorder the list that was read.
    return this.getAll()
      .filter((moment) => moment.filepath === filepath)
      .sort(byPosition);
  }

  byAudio(): readonly AudioMoments[] {
    // A Map iterates in insertion order, which gives the audios the order of their first moment.
    // Moments added at 40 in A, 5 in B and 12 in A give A with 12 and 40, then B with 5.
    const audios = new Map<string, Moment[]>();
    for (const moment of this.getAll()) {
      const moments = audios.get(moment.filepath);
      if (moments === undefined) audios.set(moment.filepath, [moment]);
      else moments.push(moment);
    }
    return [...audios.values()].map((moments) => {
      // A group is created with one moment in it, so the first element exists. It is read before
      // the sort, so the titles are those of the moment added first.
      const { filepath, title, slug, lessonTitle, author } = moments[0];
      return { filepath, title, slug, lessonTitle, author, moments: moments.sort(byPosition) };
    });
  }
}
