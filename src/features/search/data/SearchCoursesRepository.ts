import { J, parseJson } from '@/core/utils/json/Json';
import { Log } from '@/core/utils/Log';
import type { LocalStorageAbstract } from '@/data/service/database/localstorage/LocalStorage';
import { StorageKeys } from '@/data/service/database/localstorage/StorageKeys';

import { type SectionCourses, sectionCoursesSchema, sectionCoursesToJson } from './SearchCourses';

export interface SearchCoursesRepositoryAbstract {
  /** The sections' courses the search fetched, in the sections' order; empty when unreadable. */
  getSectionCourses(): SectionCourses[];
  /** Keeps that section's courses in place of those stored for it. */
  saveSectionCourses(section: SectionCourses): void;
}

/** The courses of every section, kept so that the search finds them offline. */
export class SearchCoursesRepository implements SearchCoursesRepositoryAbstract {
  constructor(private readonly _storage: LocalStorageAbstract) {}

  getSectionCourses(): SectionCourses[] {
    const text = this._storage.getCopy(StorageKeys.searchCourses);
    if (text === undefined) return [];
    try {
      return parseJson(J.array(sectionCoursesSchema), JSON.parse(text));
    } catch (error) {
      new Log().error(`❌ Stored courses of the search unreadable: ${String(error)}`);
      return [];
    }
  }

  saveSectionCourses(section: SectionCourses): void {
    const sections = this.getSectionCourses();
    const at = sections.findIndex((stored) => stored.slug === section.slug);
    if (at === -1) sections.push(section);
    else sections[at] = section;
    this._storage.setCopy(
      StorageKeys.searchCourses,
      JSON.stringify(sections.map(sectionCoursesToJson)),
    );
  }
}
