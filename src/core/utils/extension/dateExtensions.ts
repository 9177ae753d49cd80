const two = (value: number) => String(value).padStart(2, '0');

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** 05/03/2024, in the date's local time. */
export function dayMonthYear(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(2, '0')}`;
}

/** 09h05. */
export function hourMin(date: Date): string {
  return `${two(date.getHours())}h${two(date.getMinutes())}`;
}

export function isToday(date: Date, now: Date = new Date()): boolean {
  return sameDay(date, now);
}

/** The day of the present moment minus exactly 86 400 seconds, not the calendar day before. */
export function isYesterday(date: Date, now: Date = new Date()): boolean {
  return sameDay(date, new Date(now.getTime() - 86_400_000));
}
