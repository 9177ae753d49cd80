/** A pause longer than this makes a resume start a little earlier, in milliseconds. */
export const LONG_PAUSE_MS = 5 * 60_000;

/** An audio left this close to its end was heard to its end, in seconds (a tenth of a short one). */
const END_MARGIN_SECONDS = 10;

function isAtEnd(position: number, duration: number | undefined): boolean {
  if (duration === undefined || duration <= 0) return false;
  return position >= duration - Math.min(END_MARGIN_SECONDS, duration / 10);
}

/**
 * Whether an audio counts as heard to its end once this position is saved. The player goes back
 * to 0 at the end, so a position below one second changes nothing; any other position counts.
 */
export function heardToEndAfter(
  before: boolean,
  position: number,
  duration: number | undefined,
): boolean {
  if (isAtEnd(position, duration)) return true;
  return position < 1 ? before : false;
}

/**
 * Where a resume starts: `rewind` seconds before the position (never before 0) after a pause
 * longer than a few minutes, so the listener picks up the thread. A pause of unknown time
 * (`pausedAt` undefined) counts as long.
 */
export function resumeStart(
  position: number,
  pausedAt: number | undefined,
  now: number,
  rewind: number,
): number {
  const long = pausedAt === undefined || now - pausedAt > LONG_PAUSE_MS;
  return long ? Math.max(0, position - rewind) : position;
}
