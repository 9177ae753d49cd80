import { type Infer, J } from '@/core/utils/json/Json';

export const bookmarkEntrySchema = J.object({ title: J.string, slug: J.string, author: J.string });

/** A bookmarked lesson. */
export type BookmarkEntry = Infer<typeof bookmarkEntrySchema>;

export const BookmarkEntries = {
  /** Equal on title and slug; the author does not count. */
  equals: (a: BookmarkEntry, b: BookmarkEntry): boolean => a.title === b.title && a.slug === b.slug,
  toJson: (entry: BookmarkEntry): BookmarkEntry => ({
    title: entry.title,
    slug: entry.slug,
    author: entry.author,
  }),
};
