// Apart from the groups' hooks: the tab bar, drawn at start, needs only this.

/**
 * Where a key moves the focus among `count` items from the one at `from`: the arrows step, and
 * wrap round (only Left and Right in a `row`, where Up and Down scroll the page); Home and End,
 * when `ends`, go to the first and the last. Undefined for other keys.
 */
export function arrowTarget(
  key: string,
  from: number,
  count: number,
  { ends = false, row = false }: { ends?: boolean; row?: boolean } = {},
): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowDown':
      return row ? undefined : (from + 1) % count;
    case 'ArrowRight':
      return (from + 1) % count;
    case 'ArrowUp':
      return row ? undefined : (from - 1 + count) % count;
    case 'ArrowLeft':
      return (from - 1 + count) % count;
    case 'Home':
      return ends ? 0 : undefined;
    case 'End':
      return ends ? count - 1 : undefined;
    default:
      return undefined;
  }
}
