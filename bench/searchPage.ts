// Runs in the page of the search benchmark: a synthetic catalogue, the index built over it, and
// the queries timed on the page's clock.
import { CatalogueIndex } from '../src/features/search/domain/CatalogueIndex';

const SUBJECTS = [
  'La prière',
  'La miséricorde',
  'Le jeûne',
  'L’épître',
  'La patience',
  'La foi',
  'Le croyant',
  'L’âme',
  'Le prophète',
  'L’aumône',
  'Le pèlerinage',
  'La purification',
  'L’invocation',
  'La sourate',
  'Le verset',
  'Le repentir',
  'La science',
  'Le hadith',
  'Les ablutions',
  'Les compagnons',
];
const QUALIFIERS = [
  'du soir',
  'de l’aube',
  'du vendredi',
  'des anciens',
  'et ses règles',
  'selon la tradition',
  'pour débutants',
  'expliqué',
  'commenté',
  'en pratique',
  'au quotidien',
  'et ses bienfaits',
];
const FIRST = [
  'Yacine',
  'Samia',
  'Karim',
  'Nadia',
  'Omar',
  'Leïla',
  'Hamza',
  'Inès',
  'Bilal',
  'Aïcha',
];
const LAST = ['Haddad', 'Benali', 'Ouali', 'Mansouri', 'Chérif', 'Belkacem'];

const pick = <T>(list: readonly T[], at: number): T => list[at % list.length] as T;

interface Catalogue {
  courses: { title: string; teacher: string; lessonSlug: string; sectionTitle: string }[];
  audios: {
    title: string;
    chapter: string;
    filepath: string;
    lessonSlug: string;
    lessonTitle: string;
    teacher: string;
  }[];
}

/** `lessons` lessons of `perLesson` audios each, in chapters of five, from 30 teachers. */
function catalogue(lessons: number, perLesson: number): Catalogue {
  const courses: Catalogue['courses'] = [];
  const audios: Catalogue['audios'] = [];
  for (let lesson = 0; lesson < lessons; lesson += 1) {
    const title = `${pick(SUBJECTS, lesson)} ${pick(QUALIFIERS, lesson * 7 + 3)}`;
    const teacher = `${pick(FIRST, lesson)} ${pick(LAST, lesson * 3 + 1)}`;
    const lessonSlug = `cours-${lesson}`;
    courses.push({ title, teacher, lessonSlug, sectionTitle: `Section ${lesson % 12}` });
    for (let audio = 0; audio < perLesson; audio += 1) {
      audios.push({
        title: `${pick(SUBJECTS, lesson + audio * 3)} ${pick(QUALIFIERS, audio + lesson)}, partie ${audio + 1}`,
        chapter: `Chapitre ${Math.floor(audio / 5) + 1} : ${pick(SUBJECTS, audio + 11)}`,
        filepath: `https://audio.exemple.fr/${lessonSlug}/${audio}.mp3`,
        lessonSlug,
        lessonTitle: title,
        teacher,
      });
    }
  }
  return { courses, audios };
}

function build(data: Catalogue): CatalogueIndex {
  const index = new CatalogueIndex();
  for (const course of data.courses) index.addCourse(course, true);
  for (const audio of data.audios) index.addAudio({ ...audio, fromLesson: true });
  return index;
}

let built: CatalogueIndex | undefined;
let data: Catalogue | undefined;

const bench = {
  /** Makes the catalogue (not timed). */
  prepare(lessons: number, perLesson: number): number {
    data = catalogue(lessons, perLesson);
    return data.audios.length;
  },
  /** Milliseconds to build the index over the catalogue. */
  build(): number {
    if (data === undefined) throw new Error('no catalogue');
    const started = performance.now();
    built = build(data);
    return performance.now() - started;
  },
  /** Milliseconds of one search for the query, and how many results it found. */
  query(query: string): { ms: number; found: number } {
    if (built === undefined) throw new Error('no index');
    const started = performance.now();
    const results = built.search(query);
    const ms = performance.now() - started;
    return { ms, found: results.courses.length + results.audios.length + results.teachers.length };
  },
};

(globalThis as unknown as { searchBench: typeof bench }).searchBench = bench;
