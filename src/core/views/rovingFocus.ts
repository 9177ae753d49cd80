import { type ComponentRef, useRef } from 'react';
import type { NativeSyntheticEvent, View } from 'react-native';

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

type Item = ComponentRef<typeof View>;

/** The key of a web key press, as react-native-web hands it to `onKeyDown`. */
export type KeyPress = NativeSyntheticEvent<{ key: string }>;

/**
 * The focus of a group moved with the keys (the web's keyboard): each item registers its view
 * and notes when it gains the focus; `move` sends the focus on for a key and tells where.
 */
export function useRovingFocus(count: number, options: { ends?: boolean; row?: boolean } = {}) {
  const items = useRef<(Item | null)[]>([]);
  const focused = useRef(0);
  return {
    /** The props that tie the item at `index` to the group. */
    item: (index: number) => ({
      ref: (node: Item | null) => {
        items.current[index] = node;
      },
      onFocus: () => {
        focused.current = index;
      },
    }),
    /** Moves the focus for the key pressed; the index it went to, or undefined for other keys. */
    move(event: KeyPress): number | undefined {
      const target = arrowTarget(event.nativeEvent.key, focused.current, count, options);
      if (target === undefined) return undefined;
      // The page would scroll under the group.
      event.preventDefault();
      items.current[target]?.focus();
      focused.current = target;
      return target;
    },
    /** The item that holds the focus, or held it last. */
    focusedIndex: () => focused.current,
  };
}
