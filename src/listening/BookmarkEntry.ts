import { type Infer, J } from '@/core/utils/json/Json';

export const bookmarkEntrySchema = J.object({ title: J.string, slug: J.string, author: J.string });

/** A bookmarked lesson. */
export type BookmarkEntry = Readonly<Infer<typeof bookmarkEntrySchema>>;

export function bookmarkEntryToJson(entry: BookmarkEntry): BookmarkEntry {
  return { title: entry.title, slug: entry.slug, author: entry.author };
}

/** Equal on title and slug; the author does not count. */
export function sameBookmark(a: BookmarkEntry, b: BookmarkEntry): boolean {
  return a.title === b.title && a.slug === b.slug;
}
