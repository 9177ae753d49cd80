import type { Schema } from '@/core/utils/json/Json';
import {
  courseBeginnerSchema,
  courseLevelsSchema,
  coursesSchema,
} from '@/features/courses/data/Courses';
import { lastCoursesSchema } from '@/features/last_courses/data/LastCourses';
import { lessonSchema } from '@/features/lessons/data/Lesson';
import { mixlrSchema } from '@/features/radio/data/Mixlr';
import { sectionSchema } from '@/features/sections/data/Section';
import { bookmarkEntrySchema } from '@/listening/BookmarkEntry';
import { favoriteEntrySchema } from '@/listening/FavoriteEntry';
import { historyEntrySchema } from '@/listening/HistoryEntry';
import { readingCases, reads, type Tolerated } from '@test/readingRules';
import { testLessonReply } from '@test/testItems';

const author = { fullname: 'Yacine Haddad', shortname: 'Y. Haddad' };

// One valid sample per entity, with what each key tolerates besides a value of its own type.
const entities: [string, Schema<unknown>, unknown, Tolerated][] = [
  ['a section', sectionSchema, { title: 'Croyance', slug: 'croyance' }, {}],
  [
    'a lesson',
    lessonSchema,
    testLessonReply(),
    {
      'audio.0.content': ['deleted', 'null'],
      'audio.0.content.0.duration': ['deleted', 'null'],
    },
  ],
  [
    'the courses of a section',
    coursesSchema,
    {
      title: 'Jurisprudence',
      subtitle: 'Le fiqh',
      description: 'Les règles',
      content: [{ header: 'La prière', courses: [{ title: 'Les ablutions', author, slug: 'a' }] }],
    },
    {},
  ],
  [
    "the beginner's guide",
    courseBeginnerSchema,
    {
      title: 'Guide',
      intro: 'Bienvenue',
      content: [
        {
          step: '1',
          title: 'La foi',
          headers: [
            {
              header: 'Partie 1',
              title: 'Les bases',
              courses: [{ course_position: 1, description: 'Les piliers', slug: 'p', author }],
            },
          ],
        },
      ],
    },
    { 'content.0.headers.0.title': ['deleted', 'null'] },
  ],
  [
    'the courses by level',
    courseLevelsSchema,
    [{ level: 1, content: [{ title: 'Bases', slug: 'bases', author: 'A. Benali', position: 1 }] }],
    {},
  ],
  [
    'the latest additions',
    lastCoursesSchema,
    {
      total: 1,
      content: [
        {
          date: '2024-03-05 14:07:31',
          title: 'Partie 1',
          filepath: 'https://audio.exemple.fr/1.mp3',
          course: 'Le jeûne',
          slug: 'jeune',
          author: 'Yacine Haddad',
        },
      ],
    },
    {},
  ],
  [
    'a history entry',
    historyEntrySchema,
    {
      id: '5f1c',
      title: 'Partie 1',
      filepath: 'https://audio.exemple.fr/1.mp3',
      author: 'Yacine Haddad',
      slug: 'jeune',
      type: 'stream',
      playedAt: '2024-03-05 14:07:31.123456',
      position: 42,
    },
    { id: ['deleted', 'null'] },
  ],
  [
    'a favorite',
    favoriteEntrySchema,
    { title: 'Partie 1', author: 'Y', course: 'Le jeûne', slug: 'jeune', filepath: 'https://a/1' },
    {},
  ],
  ['a bookmark', bookmarkEntrySchema, { title: 'Le jeûne', slug: 'jeune', author: 'Y' }, {}],
  [
    'the radio status',
    mixlrSchema,
    {
      username: 'radiokelmar',
      about_me: '',
      is_live: true,
      current_broadcast: {
        streams: { progressive: { url: 'https://radio.exemple.fr/live' } },
        title: 'Cours du soir',
        user: { username: 'radiokelmar', profile_image_url: 'https://radio.exemple.fr/p.png' },
      },
    },
    { current_broadcast: ['deleted', 'null'] },
  ],
];

describe.each(entities)('%s', (_entity, schema, sample, tolerated) => {
  test('the sample is read', () => {
    expect(reads(schema, sample)).toBe(true);
  });

  test.each(readingCases(sample, tolerated))(
    '$key $spoil: accepted $accepted',
    ({ reply, accepted }) => {
      expect(reads(schema, reply)).toBe(accepted);
    },
  );
});
