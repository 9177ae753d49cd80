import { parseJson } from '@/core/utils/json/Json';
import { CoursesSchemas } from '@/features/courses/data/Courses';
import { Section } from '@/features/sections/data/Section';

import { guide, levels, ordinaryCourses } from './courses';
import { sections } from './sections';

// The sample service must speak exactly what the application reads.
describe('sample data', () => {
  test('sections and the three course shapes parse with the application schemas', () => {
    expect(sections.map((section) => Section.fromJson(section))).toHaveLength(sections.length);
    expect(() => parseJson(CoursesSchemas.courseBeginner, guide)).not.toThrow();
    expect(() => parseJson(CoursesSchemas.courseLevels, levels)).not.toThrow();
    for (const { slug } of sections) {
      expect(() => parseJson(CoursesSchemas.courses, ordinaryCourses(slug))).not.toThrow();
    }
  });
});
