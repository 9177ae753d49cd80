/** An audio of a lesson and a second of it: what a link to a second names. */
export interface LessonMoment {
  slug: string;
  /** The audio's file path, as the lesson's address takes it in `audio`. */
  audio: string;
  seconds: number;
}

/** What the lesson knows of each of its audios. */
export interface LessonAudio {
  filepath: string;
  /** In seconds; 0 when the service does not know it. */
  duration: number;
}

/** A second past this (a day) is no audio's: the link is refused rather than trusted. */
export const LATEST_SECOND = 24 * 3600;

/** The web address of the lesson that plays the audio from that second. */
export function momentLink(webAppUrl: string, moment: LessonMoment): string {
  const seconds = Math.min(LATEST_SECOND, Math.max(0, Math.floor(moment.seconds)));
  const audio = encodeURIComponent(moment.audio);
  return `${webAppUrl}/lecon/${encodeURIComponent(moment.slug)}?audio=${audio}&t=${seconds}`;
}

/** The `t` of a link, when it is whole seconds written in digits, no later than a day. */
export function linkSeconds(t: string | undefined): number | undefined {
  if (t === undefined || !/^\d{1,6}$/.test(t)) return undefined;
  const seconds = Number(t);
  return seconds <= LATEST_SECOND ? seconds : undefined;
}

/**
 * Where a lesson opened from its address starts playing: the audio `audio` names, from the
 * second `t` gives. Undefined, so that nothing plays, when either is missing or bad, when the
 * lesson has no such audio, or when the second is past the audio's known end.
 */
export function momentStart(
  query: { audio?: string; t?: string },
  audios: readonly LessonAudio[],
): { filepath: string; seconds: number } | undefined {
  const seconds = linkSeconds(query.t);
  if (query.audio === undefined || seconds === undefined) return undefined;
  const audio = audios.find((candidate) => candidate.filepath === query.audio);
  if (audio === undefined) return undefined;
  if (audio.duration > 0 && seconds >= audio.duration) return undefined;
  return { filepath: audio.filepath, seconds };
}
