const ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * The video of a YouTube address or bare id: watch, music, shorts, embed and short-link
 * addresses; undefined for anything else.
 */
export function youtubeVideoId(text: string): string | undefined {
  const trimmed = text.trim();
  if (ID.test(trimmed)) return trimmed;
  const match =
    /^(?:https?:\/\/)?(?:www\.|m\.|music\.)?(?:youtube\.com|youtube-nocookie\.com)\/(?:watch\?(?:[^#]*&)?v=|shorts\/|embed\/|live\/|v\/)([A-Za-z0-9_-]{11})(?:[?&#/].*)?$/.exec(
      trimmed,
    ) ?? /^(?:https?:\/\/)?youtu\.be\/([A-Za-z0-9_-]{11})(?:[?&#/].*)?$/.exec(trimmed);
  return match?.[1];
}
