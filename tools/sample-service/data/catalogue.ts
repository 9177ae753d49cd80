/**
 * The larger part of the catalogue, generated: two groups of three courses in each section that
 * the other sample data leaves to its upcoming series, one lesson of two chapters of three audios
 * per course. Enough courses, audios and teachers to fill a search's groups past a screenful.
 */

interface Teacher {
  fullname: string;
  shortname: string;
}

const TEACHERS: readonly Teacher[] = [
  { fullname: 'Souleymane Traoré', shortname: 'S. Traoré' },
  { fullname: 'Ilyès Bouzid', shortname: 'I. Bouzid' },
  { fullname: 'Nadir Khelifi', shortname: 'N. Khelifi' },
];

/** Per section: its two groups' headings and six subjects, three courses to a group. */
const PLAN: readonly [section: string, headers: readonly [string, string], subjects: string[]][] = [
  [
    'ethique',
    ['Les vertus', 'Les défauts à combattre'],
    ['La patience', 'La sincérité', 'La pudeur', 'L’orgueil', 'La jalousie', 'La médisance'],
  ],
  [
    'exegese',
    ['Les sourates courtes', 'Les thèmes du Coran'],
    [
      'La sourate L’Ouverture',
      'Les trois dernières sourates',
      'La sourate de la Caverne',
      'La miséricorde dans le Coran',
      'Les récits du Coran',
      'Les paraboles du Coran',
    ],
  ],
  [
    'biographie',
    ['La période mecquoise', 'La période médinoise'],
    [
      'La naissance et l’enfance',
      'Le début de la révélation',
      'L’émigration',
      'La fondation de Médine',
      'Les traités et les alliances',
      'Le pèlerinage d’adieu',
    ],
  ],
  [
    'spiritualite',
    ['Les états du cœur', 'Les œuvres du cœur'],
    [
      'L’Épître sur la sincérité',
      'Le repentir',
      'L’amour de Dieu',
      'La crainte et l’espoir',
      'Le souvenir de Dieu',
      'La confiance en Dieu',
    ],
  ],
  [
    'histoire-prophetes',
    ['Les premiers prophètes', 'Les prophètes d’Israël'],
    [
      'Le prophète Adam',
      'Le prophète Noé',
      'Le prophète Abraham',
      'Le prophète Joseph',
      'Le prophète Moïse',
      'Le prophète Jésus',
    ],
  ],
  [
    'famille',
    ['Le foyer', 'Les proches'],
    [
      'Le mariage',
      'L’éducation des enfants',
      'La miséricorde envers les enfants',
      'Les droits des parents',
      'Les liens de parenté',
      'Le bon voisinage',
    ],
  ],
  [
    'langue-arabe',
    ['Lire', 'Comprendre'],
    [
      'L’alphabet',
      'Lire les voyelles',
      'Le vocabulaire de la prière',
      'La grammaire pour débutants',
      'La conjugaison',
      'Les pronoms',
    ],
  ],
  [
    'recitation',
    ['Les règles', 'La pratique'],
    [
      'Les points d’articulation',
      'Les règles du noun',
      'Les prolongations',
      'La récitation dans la prière',
      'Les arrêts',
      'La mémorisation',
    ],
  ],
  [
    'invocations',
    ['Les moments du jour', 'Les demandes'],
    [
      'Les invocations du matin',
      'Les invocations du soir',
      'Les invocations après la prière',
      'Demander la miséricorde',
      'Les invocations du voyage',
      'La prière de consultation',
    ],
  ],
];

const CHAPTERS: readonly [title: string, aspects: readonly string[]][] = [
  ['Les fondements', ['définition', 'les preuves', 'les paroles des savants']],
  ['La mise en pratique', ['au quotidien', 'des exemples', 'questions et réponses']],
];

export interface PlannedAudio {
  title: string;
  /** The file's name (not percent-encoded). */
  file: string;
  seconds: number;
  description: string;
}

export interface PlannedLesson {
  title: string;
  author: Teacher;
  slug: string;
  intro: string;
  chapters: { chapter: string; slug: string; audios: PlannedAudio[] }[];
}

export interface PlannedGroup {
  header: string;
  courses: { title: string; author: Teacher; slug: string }[];
}

function slugOf(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function lessonOf(section: string, subject: string, position: number): PlannedLesson {
  const slug = `${section}-${slugOf(subject)}`;
  return {
    title: subject,
    author: TEACHERS[position % TEACHERS.length],
    slug,
    intro: `Une série sur le thème « ${subject} ».`,
    chapters: CHAPTERS.map(([chapter, aspects], chapterIndex) => ({
      chapter,
      slug: slugOf(chapter),
      audios: aspects.map((aspect, index) => ({
        title: `${subject} : ${aspect}`,
        file: `${slug}-${chapterIndex + 1}-${index + 1}.wav`,
        // Short files of varied lengths, from 6 to 20 seconds.
        seconds: 6 + ((position * 7 + chapterIndex * 3 + index * 5) % 15),
        description: `Séance ${chapterIndex * aspects.length + index + 1}.`,
      })),
    })),
  };
}

const planned = PLAN.map(([section, headers, subjects]) => {
  const lessons = subjects.map((subject, index) => lessonOf(section, subject, index));
  const groups: PlannedGroup[] = headers.map((header, groupIndex) => ({
    header,
    courses: lessons
      .slice(groupIndex * 3, groupIndex * 3 + 3)
      .map(({ title, author, slug }) => ({ title, author, slug })),
  }));
  return { section, groups, lessons };
});

/** The generated groups of a section's courses, after its own (none for other sections). */
export function generatedGroups(section: string): PlannedGroup[] {
  return planned.find((plan) => plan.section === section)?.groups ?? [];
}

export const GENERATED_LESSONS: readonly PlannedLesson[] = planned.flatMap((plan) => plan.lessons);

export const GENERATED_AUDIOS: readonly PlannedAudio[] = GENERATED_LESSONS.flatMap((lesson) =>
  lesson.chapters.flatMap((chapter) => chapter.audios),
);
