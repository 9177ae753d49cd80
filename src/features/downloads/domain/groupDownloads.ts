import type { DownloadedFile, KnownAudio } from './types';

/** A downloaded audio as the page lists it. */
export interface DownloadedAudio {
  readonly name: string;
  readonly path: string;
  readonly size: number;
  /** The audio's title; the file's name when the device knows nothing of it. */
  readonly title: string;
  /** What the device knows of it; undefined when nothing. */
  readonly known: KnownAudio | undefined;
  readonly heardToEnd: boolean;
}

/** The downloaded audios of one lesson, or those of no lesson known. */
export interface DownloadGroup {
  readonly key: string;
  readonly title: string;
  /** The lesson; undefined for the group of the files the device knows nothing of. */
  readonly slug: string | undefined;
  readonly audios: readonly DownloadedAudio[];
  /** Bytes, all its audios together. */
  readonly size: number;
}

/** The title of the last group: the files that no lesson, favorite or history entry names. */
export const UNKNOWN_GROUP_TITLE = 'Autres fichiers';

const byTitle = (a: { title: string }, b: { title: string }) =>
  a.title.localeCompare(b.title, 'fr');

function groupOf(
  key: string,
  title: string,
  slug: string | undefined,
  audios: readonly DownloadedAudio[],
): DownloadGroup {
  return { key, title, slug, audios, size: audios.reduce((sum, audio) => sum + audio.size, 0) };
}

/**
 * The files grouped by lesson, the lessons by title; in each group the audios keep the order of
 * `known` (a lesson's order, where its copy told it). The files the device knows nothing of come
 * last, in a group of their own, each titled by its name.
 */
export function groupDownloads(
  files: readonly DownloadedFile[],
  known: ReadonlyMap<string, KnownAudio>,
  heardToEnd: ReadonlySet<string>,
): DownloadGroup[] {
  const rank = new Map([...known.keys()].map((name, index) => [name, index]));
  const bySlug = new Map<string, { title: string; audios: DownloadedAudio[] }>();
  const unknown: DownloadedAudio[] = [];
  for (const file of files) {
    const audio = known.get(file.name);
    const shown: DownloadedAudio = {
      ...file,
      title: audio?.title ?? file.name,
      known: audio,
      heardToEnd: heardToEnd.has(file.name),
    };
    if (audio === undefined) {
      unknown.push(shown);
      continue;
    }
    let lesson = bySlug.get(audio.slug);
    if (lesson === undefined) {
      lesson = { title: audio.lessonTitle ?? audio.slug, audios: [] };
      bySlug.set(audio.slug, lesson);
    }
    // A lesson named by a later source keeps the title its copy gave.
    if (audio.lessonTitle !== undefined && lesson.title === audio.slug) {
      lesson.title = audio.lessonTitle;
    }
    lesson.audios.push(shown);
  }
  const order = (audio: DownloadedAudio) => rank.get(audio.name) ?? 0;
  const groups = [...bySlug].map(([slug, lesson]) =>
    groupOf(
      `lesson/${slug}`,
      lesson.title,
      slug,
      lesson.audios.sort((a, b) => order(a) - order(b)),
    ),
  );
  groups.sort(byTitle);
  if (unknown.length > 0) {
    groups.push(groupOf('unknown', UNKNOWN_GROUP_TITLE, undefined, unknown.sort(byTitle)));
  }
  return groups;
}

/** Bytes, every file together. */
export function totalSize(groups: readonly DownloadGroup[]): number {
  return groups.reduce((sum, group) => sum + group.size, 0);
}
