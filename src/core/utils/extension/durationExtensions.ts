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

const spokenUnits: [seconds: number, singular: string, plural: string][] = [
  [3600, 'heure', 'heures'],
  [60, 'minute', 'minutes'],
  [1, 'seconde', 'secondes'],
];

/** A duration in whole seconds as a screen reader says it: "1 heure 2 minutes 5 secondes". */
export function spokenDuration(durationSeconds: number): string {
  let rest = Math.max(0, Math.trunc(durationSeconds));
  const parts: string[] = [];
  for (const [unit, singular, plural] of spokenUnits) {
    const count = Math.trunc(rest / unit);
    rest -= count * unit;
    // French keeps the singular below two.
    if (count > 0) parts.push(`${count} ${count < 2 ? singular : plural}`);
  }
  return parts.length === 0 ? '0 seconde' : parts.join(' ');
}

/** Where a seek bar stands, spoken: "12 minutes 5 secondes sur 40 minutes". */
export function spokenPosition(positionSeconds: number, totalSeconds: number): string {
  return `${spokenDuration(positionSeconds)} sur ${spokenDuration(totalSeconds)}`;
}
