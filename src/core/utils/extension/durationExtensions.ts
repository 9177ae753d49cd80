const two = (value: number) => String(value).padStart(2, '0');

/** Hours (not limited to 24), minutes and seconds of a duration in seconds: 01:02:05. */
export function toHMS(durationSeconds: number): string {
  const totalSeconds = Math.trunc(durationSeconds);
  const totalMinutes = Math.trunc(totalSeconds / 60);
  const hours = Math.trunc(totalSeconds / 3600);
  return `${two(hours)}:${two(totalMinutes - 60 * hours)}:${two(totalSeconds - 60 * totalMinutes)}`;
}

/** The length of an audio of that many whole seconds. */
export function formattedTime(seconds: number): string {
  return toHMS(Math.trunc(seconds));
}
