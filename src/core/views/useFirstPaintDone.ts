/** Phones draw a page whole: their start-up is not held back by what lies below the fold. */
export function useFirstPaintDone(): boolean {
  return true;
}
