import { type Infer, J } from '@/core/utils/json/Json';

export const sectionSchema = J.object({ title: J.string, slug: J.string });

/** A top-level category of the catalogue. */
export type Section = Infer<typeof sectionSchema>;

export function sectionToJson(section: Section): { title: string; slug: string } {
  return { title: section.title, slug: section.slug };
}
