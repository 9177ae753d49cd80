import { parseJson } from '@/core/utils/json/Json';
import {
  courseBeginnerSchema,
  courseLevelsSchema,
  coursesSchema,
} from '@/features/courses/data/Courses';
import { lessonSchema } from '@/features/lessons/data/Lesson';
import { sectionSchema } from '@/features/sections/data/Section';

import { audioFile } from './audio';
import { guide, levels, ordinaryCourses } from './courses';
import { allLessons, findLesson, lessonJson } from './lessons';
import { sections } from './sections';

// The sample service must speak exactly what the application reads.
describe('sample data', () => {
  test('sections and the three course shapes parse with the application schemas', () => {
    expect(sections.map((section) => parseJson(sectionSchema, section))).toHaveLength(
      sections.length,
    );
    expect(() => parseJson(courseBeginnerSchema, guide)).not.toThrow();
    expect(() => parseJson(courseLevelsSchema, levels)).not.toThrow();
    for (const { slug } of sections) {
      expect(() => parseJson(coursesSchema, ordinaryCourses(slug))).not.toThrow();
    }
  });

  test('every course leads to a lesson', () => {
    const slugs = [
      ...guide.content.flatMap((step) => step.headers.flatMap((header) => header.courses)),
      ...levels.flatMap((level) => level.content),
      ...sections.flatMap(({ slug }) => ordinaryCourses(slug).content.flatMap((g) => g.courses)),
    ].map((course) => course.slug);
    expect(slugs.filter((slug) => findLesson(slug) === undefined)).toEqual([]);
  });

  test('every lesson parses, and each audio is a file the service makes, of the length shown', () => {
    const path = 'http://127.0.0.1:4010/audio/';
    const unmade: string[] = [];
    for (const lesson of allLessons()) {
      // Through JSON text, as the app receives it: an absent duration and a null one differ.
      const parsed = parseJson(lessonSchema, JSON.parse(JSON.stringify(lessonJson(lesson, path))));
      for (const media of parsed.audio.flatMap((chapter) => chapter.content)) {
        expect(media.filepath).toBe(`${path}${media.filename}`);
        const file = audioFile(decodeURIComponent(media.filename));
        if (file === undefined) unmade.push(media.filename);
        else if (media.duration !== 0) expect(media.duration).toBe(file.seconds);
      }
    }
    expect(unmade).toEqual([]);
  });

  test('the catalogue is large enough to search: many courses, audios and teachers', () => {
    const courses = sections.flatMap(({ slug }) =>
      ordinaryCourses(slug).content.flatMap((group) => group.courses),
    );
    const audios = allLessons()
      .filter((lesson) => lesson.slug !== 'quarante-hadiths')
      .flatMap((lesson) => lesson.audio.flatMap((chapter) => chapter.content ?? []));
    expect(courses.length).toBeGreaterThanOrEqual(50);
    expect(audios.length).toBeGreaterThanOrEqual(300);
    expect(new Set(courses.map((course) => course.author.fullname)).size).toBeGreaterThanOrEqual(5);
    expect(courses.map((course) => course.title)).toContain('L’Épître sur la sincérité');
    const titles = audios.map((audio) => audio.title.toLowerCase());
    expect(titles.filter((title) => title.includes('la prière')).length).toBeGreaterThan(3);
    expect(titles.filter((title) => title.includes('miséricorde')).length).toBeGreaterThan(3);
  });
});
