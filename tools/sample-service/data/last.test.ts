import { parseJson } from '@/core/utils/json/Json';
import { lastCoursesAddedOn, lastCoursesSchema } from '@/features/last_courses/data/LastCourses';
import { lessonSchema } from '@/features/lessons/data/Lesson';

import { lastFailureBodies, lastJson } from './last';
import { findLesson, lessonJson } from './lessons';

const BASE = 'http://127.0.0.1:4010/audio/';

describe('sample latest additions', () => {
  test('each addition is an audio of its lesson, at the address that lesson gives it', () => {
    const { content } = parseJson(lastCoursesSchema, JSON.parse(JSON.stringify(lastJson(BASE))));
    for (const addition of content) {
      const sample = findLesson(addition.slug);
      expect(sample).toBeDefined();
      if (sample === undefined) continue;
      const lesson = parseJson(lessonSchema, JSON.parse(JSON.stringify(lessonJson(sample, BASE))));
      const media = lesson.audio.flatMap((chapter) => chapter.content);
      expect(media.filter((m) => m.filepath === addition.filepath).map((m) => m.title)).toEqual([
        addition.title,
      ]);
      expect([addition.course, addition.author]).toEqual([lesson.title, lesson.author.fullname]);
    }
    // Tests run in Paris, where 23:30 UTC is the next day.
    expect(content.map(lastCoursesAddedOn).slice(0, 2)).toEqual(['06/03/2024', '04/03/2024']);
  });

  test.each(['totalAsText', 'nullAuthor', 'badDate'])('the %s reply is rejected', (name) => {
    const body = lastFailureBodies(BASE)[name];
    expect(() => parseJson(lastCoursesSchema, JSON.parse(body))).toThrow();
  });

  test('the empty reply is an empty list', () => {
    const body = lastFailureBodies(BASE).empty;
    expect(parseJson(lastCoursesSchema, JSON.parse(body)).content).toEqual([]);
  });
});
