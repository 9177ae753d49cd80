import { type Infer, J, type Schema } from '@/core/utils/json/Json';
import { Log } from '@/core/utils/Log';
import { authorSchema } from '@/domain/entities/Author';

const course = J.object({ title: J.string, author: authorSchema, slug: J.string });
const contentCourse = J.object({ header: J.string, courses: J.array(course) });

/** The reply for an ordinary section: groups of courses under headings. */
export const coursesSchema = J.object({
  title: J.ignored(J.string),
  subtitle: J.ignored(J.string),
  description: J.ignored(J.string),
  content: J.array(contentCourse),
});

export type Course = Infer<typeof course>;
export type ContentCourse = Infer<typeof contentCourse>;
export type Courses = Infer<typeof coursesSchema>;

const beginnerCourse = J.map(
  J.object({
    course_position: J.ignored(J.integer),
    description: J.string,
    slug: J.string,
    author: authorSchema,
  }),
  (read) => ({ ...read, centeredTitle: `<center> ${read.description} </center>` }),
);

const beginnerHeader = J.object({
  header: J.string,
  title: J.optional(J.string),
  courses: J.array(beginnerCourse),
});

/** A step fails on its own first, logged, then fails the whole guide. */
function guarded<T>(schema: Schema<T>): Schema<T> {
  return (value, path) => {
    try {
      return schema(value, path);
    } catch (error) {
      new Log().error(String(error));
      throw error;
    }
  };
}

const beginnerContent = guarded(
  J.object({ step: J.string, title: J.string, headers: J.array(beginnerHeader) }),
);

/** The reply for the beginner's guide: its steps, in order. */
export const courseBeginnerSchema = J.object({
  content: J.array(beginnerContent),
  title: J.ignored(J.string),
  intro: J.ignored(J.string),
});

export type CourseBeginnerCourse = Infer<typeof beginnerCourse>;
export type CourseBeginnerHeader = Infer<typeof beginnerHeader>;
export type CourseBeginnerContent = Infer<typeof beginnerContent>;
export type CourseBeginner = Infer<typeof courseBeginnerSchema>;

const byLevelContent = J.object({
  title: J.string,
  slug: J.string,
  author: J.ignored(J.string),
  position: J.ignored(J.integer),
});

const courseLevel = J.object({ level: J.integer, content: J.array(byLevelContent) });

export type CourseByLevelContent = Infer<typeof byLevelContent>;
export type CourseLevel = Infer<typeof courseLevel>;

/** The reply for the courses by level. */
export const courseLevelsSchema = J.array(courseLevel);
