/** What was thrown, as an Error: anything else is wrapped with its text. */
export function toError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}
