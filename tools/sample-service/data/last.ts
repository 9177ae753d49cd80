import { findLesson } from './lessons';

/** An audio of a sample lesson, listed among the latest additions on that date. */
interface Addition {
  date: string;
  lesson: string;
  /** The audio's file name, as the lesson lists it (percent-encoded). */
  file: string;
}

// Newest first, as the service lists them; the dates take each form the service may send.
const additions: Addition[] = [
  // Near midnight in UTC: the next day in France, the same day west of Greenwich.
  { date: '2024-03-05T23:30:00Z', lesson: 'zakat', file: 'zakat.wav' },
  { date: '2024-03-04', lesson: 'jeune', file: 'jeune-1.wav' },
  {
    date: '2024-03-01T09:15:00+01:00',
    lesson: 'priere-voyageur',
    file: 'Pri%C3%A8re%20du%20voyageur.wav',
  },
  { date: '2024-02-28 18:45:00', lesson: 'bon-caractere', file: 'bon-caractere-2.wav' },
];

function entry({ date, lesson: slug, file }: Addition, audioBase: string) {
  const lesson = findLesson(slug);
  const media = lesson?.audio
    .flatMap((chapter) => chapter.content ?? [])
    .find((m) => m.filepath === file);
  if (lesson === undefined || media === undefined)
    throw new Error(`no sample audio ${file} in ${slug}`);
  return {
    date,
    title: media.title,
    filepath: `${audioBase}${file}`,
    course: lesson.title,
    slug,
    author: lesson.author.fullname,
  };
}

/** The reply of the latest additions; `audioBase` is the folder the audios are served from. */
export function lastJson(audioBase: string) {
  const content = additions.map((addition) => entry(addition, audioBase));
  return { total: content.length, content };
}

/** Replies the app must reject whole, or take as an empty list, for the failure control. */
export function lastFailureBodies(audioBase: string): Record<string, string> {
  const { total, content } = lastJson(audioBase);
  const [first, ...rest] = content;
  return {
    totalAsText: JSON.stringify({ total: String(total), content }),
    nullAuthor: JSON.stringify({ total, content: [first, { ...rest[0], author: null }] }),
    badDate: JSON.stringify({ total, content: [{ ...first, date: '05/03/2024' }] }),
    empty: JSON.stringify({ total: 0, content: [] }),
  };
}
