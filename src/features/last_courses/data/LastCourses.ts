import { dayMonthYear, parseDateTime } from '@/core/utils/extension/dateExtensions';
import { type Infer, J, JsonError, type Schema } from '@/core/utils/json/Json';

/** The date is kept as the text it came as, so a stored copy is written back byte for byte. */
const addedAt: Schema<string> = (value, path) => {
  const text = J.string(value, path);
  if (parseDateTime(text) === undefined) {
    throw new JsonError(path, `not a date-time: ${JSON.stringify(text)}`);
  }
  return text;
};

export const lastCoursesContentSchema = J.object({
  /** When the audio was added: without a zone local time, with "Z" or an offset that instant. */
  date: addedAt,
  title: J.string,
  /** The full address of the audio, played as a stream. */
  filepath: J.string,
  /** The name of the lesson the audio belongs to. */
  course: J.string,
  /** The slug of that lesson. */
  slug: J.string,
  author: J.string,
});

/** One audio among the latest additions. */
export type LastCoursesContent = Readonly<Infer<typeof lastCoursesContentSchema>>;

export function lastCoursesContentToJson(entry: LastCoursesContent) {
  return {
    date: entry.date,
    title: entry.title,
    filepath: entry.filepath,
    course: entry.course,
    slug: entry.slug,
    author: entry.author,
  };
}

/** The reply of the latest additions: "total" must be an integer but is not kept. */
export const lastCoursesSchema = J.object({
  total: J.ignored(J.integer),
  content: J.array(lastCoursesContentSchema),
});

export type LastCourses = Readonly<Infer<typeof lastCoursesSchema>>;

export function lastCoursesAddedAt(entry: LastCoursesContent): Date {
  return parseDateTime(entry.date) ?? new Date(Number.NaN);
}

/** 05/03/2024, in the device's time zone. */
export const lastCoursesAddedOn = (entry: LastCoursesContent) =>
  dayMonthYear(lastCoursesAddedAt(entry));
