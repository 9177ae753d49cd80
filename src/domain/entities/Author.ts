import { type Infer, J } from '@/core/utils/json/Json';

export const authorSchema = J.object({ fullname: J.string, shortname: J.string });

/** A teacher. */
export type Author = Infer<typeof authorSchema>;

export function authorToJson(author: Author): { fullname: string; shortname: string } {
  return { fullname: author.fullname, shortname: author.shortname };
}
