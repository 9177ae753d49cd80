export interface CourseHit {
  readonly title: string;
  readonly teacher: string;
  readonly lessonSlug: string;
  readonly sectionTitle: string;
}
export interface AudioHit {
  readonly title: string;
  readonly chapter: string | undefined;
  readonly filepath: string;
  readonly lessonSlug: string;
  readonly lessonTitle: string | undefined;
  readonly teacher: string;
}
export interface TeacherHit {
  readonly name: string;
  readonly courses: readonly CourseHit[];
}
/** Best first; whole lists (the screen shows a screenful and "Voir tout"). */
export interface SearchResults {
  readonly courses: readonly CourseHit[];
  readonly audios: readonly AudioHit[];
  readonly teachers: readonly TeacherHit[];
}
export interface IndexProgress {
  readonly indexedCourses: number; // courses whose lesson is in the index
  readonly totalCourses: number; // courses known
  readonly filling: boolean; // the fill is running now
  readonly failed: boolean; // the last fill request failed (offline, service down)
}
export interface CatalogueSearchAbstract {
  /** Builds the index from what the device holds (after the page's first frame), then starts the fill. */
  open(): void;
  /** Stops the fill (in-flight replies are dropped, nothing half-written); `open` resumes it. */
  close(): void;
  /** Asks the service again after a failure. */
  retry(): void;
  search(query: string): SearchResults;
  /** Tells when the index or the progress changed (search again then). Returns the unsubscription. */
  subscribe(listener: () => void): () => void;
  readonly progress: IndexProgress;
  /** The index holds nothing at all (nothing stored yet). */
  readonly isEmpty: boolean;
  teacherCourses(name: string): readonly CourseHit[];
}
export interface RecentSearchesAbstract {
  list(): readonly string[];
  add(query: string): void;
  remove(query: string): void;
}
