import { type Infer, J } from '@/core/utils/json/Json';

const searchCourseSchema = J.object({ title: J.string, teacher: J.string, slug: J.string });

/** A section's courses as the search fetched them: the section's slug and title, then each course. */
export const sectionCoursesSchema = J.object({
  slug: J.string,
  title: J.string,
  courses: J.array(searchCourseSchema),
});

/** A course of a section: its lesson's slug, its title and its teacher's full name. */
export type SearchCourse = Readonly<Infer<typeof searchCourseSchema>>;
export type SectionCourses = Readonly<Infer<typeof sectionCoursesSchema>>;

export function sectionCoursesToJson(section: SectionCourses) {
  return {
    slug: section.slug,
    title: section.title,
    courses: section.courses.map((course) => ({
      title: course.title,
      teacher: course.teacher,
      slug: course.slug,
    })),
  };
}
