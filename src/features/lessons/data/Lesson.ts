import { type Infer, J, JsonError, type Schema } from '@/core/utils/json/Json';
import { Log } from '@/core/utils/Log';
import { authorSchema, authorToJson } from '@/domain/entities/Author';

export enum ChapterState {
  open = 'open',
  close = 'close',
}

const chapterState: Schema<ChapterState> = (value, path) => {
  if (value === ChapterState.open || value === ChapterState.close) return value;
  const failure = new JsonError(path, `unknown chapter state ${JSON.stringify(value)}`);
  new Log().error(failure.message);
  throw failure;
};

const mediaFields = J.object({
  title: J.string,
  duration: J.optional(J.integer),
  filepath: J.string,
  description: J.string,
});

const notOnDevice: string | undefined = undefined;

/** Reads an audio of a chapter; its address is the lesson's path (`prefix`) followed by its own. */
function mediaSchema(prefix: string) {
  return J.map(mediaFields, (read) => ({
    title: read.title,
    /** Length in seconds. */
    duration: read.duration ?? 0,
    /** The full address: the lesson's path followed by the audio's own. */
    filepath: `${prefix}${read.filepath}`,
    /** The audio's address relative to the lesson's path, as received. */
    filename: read.filepath,
    /** HTML details. */
    description: read.description,
    /** On-device path of the downloaded audio; undefined when it is not on the device. */
    localPath: notOnDevice,
    /** Whether the details are unfolded on the lessons screen. */
    showDetails: false,
  }));
}

/** One audio of a chapter. */
export type Media = Infer<ReturnType<typeof mediaSchema>>;

export function mediaToJson(media: Media) {
  return {
    title: media.title,
    duration: media.duration,
    filepath: media.filepath,
    filename: media.filename,
    description: media.description,
  };
}

function chapterSchema(prefix: string) {
  return J.map(
    J.object({
      content: J.optional(J.array(mediaSchema(prefix))),
      chapter: J.string,
      slug: J.string,
      state: chapterState,
    }),
    (read) => ({
      title: read.chapter,
      slug: read.slug,
      state: read.state,
      content: read.content ?? [],
    }),
  );
}

export type Chapter = Readonly<Infer<ReturnType<typeof chapterSchema>>>;

export function chapterToJson(chapter: Chapter) {
  return {
    title: chapter.title,
    slug: chapter.slug,
    state: chapter.state,
    content: chapter.content.map(mediaToJson),
  };
}

const lessonFields = J.object({
  title: J.string,
  author: authorSchema,
  slug: J.string,
  /** Address prefix of every audio of the lesson. */
  path: J.string,
  intro: J.string,
  /** HTML transcription; empty means none. */
  text: J.string,
  /** YouTube address or video id; may be empty. */
  video: J.string,
  audio: J.ignored(J.array(J.unknown)),
});

/** Reads a lesson: its audios' addresses are made from the lesson's "path". */
export const lessonSchema = (value: unknown, path: string) => {
  const fields = lessonFields(value, path);
  const raw = (value as { audio: unknown }).audio;
  const audio = J.array(chapterSchema(fields.path))(raw, path === '' ? 'audio' : `${path}.audio`);
  return { ...fields, audio };
};

export type Lesson = Readonly<Infer<typeof lessonSchema>>;

export function lessonToJson(lesson: Lesson) {
  return {
    title: lesson.title,
    author: authorToJson(lesson.author),
    slug: lesson.slug,
    path: lesson.path,
    intro: lesson.intro,
    text: lesson.text,
    video: lesson.video,
    audio: lesson.audio.map(chapterToJson),
  };
}

/** An audio as `mediaToJson` stored it: its full address and its own, both kept. */
const storedMediaSchema = J.map(
  J.object({
    title: J.string,
    duration: J.integer,
    filepath: J.string,
    filename: J.string,
    description: J.string,
  }),
  (read) => ({ ...read, localPath: notOnDevice, showDetails: false }),
);

const storedChapterSchema = J.object({
  title: J.string,
  slug: J.string,
  state: chapterState,
  content: J.array(storedMediaSchema),
});

/** Reads a copy that `lessonToJson` wrote. */
export const storedLessonSchema = (value: unknown, path: string): Lesson => {
  const fields = lessonFields(value, path);
  const raw = (value as { audio: unknown }).audio;
  const audio = J.array(storedChapterSchema)(raw, path === '' ? 'audio' : `${path}.audio`);
  return { ...fields, audio };
};

/** Folds or unfolds an audio's details in place: rows already drawn redraw from the same object. */
export function toggleMediaDetails(media: Media): void {
  media.showDetails = !media.showDetails;
}
