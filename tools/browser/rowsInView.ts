/** A list of the app by its test id, and the titles that name its rows (a regular expression). */
export interface RowsQuery {
  list: string;
  title: string;
}

/**
 * Runs in the page: the titles of the list's rows whose title box lies at least partly inside
 * the part of the window the list covers, top to bottom. A row drawn outside it, or not drawn
 * at all, counts for nothing: this is what the listener sees, not what the DOM holds.
 * Self-contained, so it can be handed to the page as it is.
 */
export function rowsInView({ list, title }: RowsQuery): string[] {
  const frame = document.querySelector(`[data-testid="${list}"]`)?.getBoundingClientRect();
  if (frame === undefined) return [];
  const top = Math.max(0, frame.top);
  const bottom = Math.min(window.innerHeight, frame.bottom);
  const pattern = new RegExp(`^(?:${title})$`);
  const shown: string[] = [];
  for (const element of document.querySelectorAll(`[data-testid="${list}"] div`)) {
    const text = element.textContent ?? '';
    if (element.childElementCount > 0 || !pattern.test(text)) continue;
    const box = element.getBoundingClientRect();
    if (box.height > 0 && box.bottom > top && box.top < bottom) shown.push(text);
  }
  return shown;
}
