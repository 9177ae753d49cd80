import { type Infer, J } from '@/core/utils/json/Json';

export const favoriteEntrySchema = J.object({
  title: J.string,
  author: J.string,
  course: J.string,
  slug: J.string,
  filepath: J.string,
});

/** A favorite audio; its address identifies it. */
export type FavoriteEntry = Readonly<Infer<typeof favoriteEntrySchema>>;

export function favoriteEntryToJson(entry: FavoriteEntry): FavoriteEntry {
  return {
    title: entry.title,
    author: entry.author,
    course: entry.course,
    slug: entry.slug,
    filepath: entry.filepath,
  };
}
