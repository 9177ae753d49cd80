import { type ComponentRef, useRef } from 'react';
import type { NativeSyntheticEvent, View } from 'react-native';

import { arrowTarget } from './arrowKeys';

type Item = ComponentRef<typeof View>;

/** The key of a web key press, as react-native-web hands it to `onKeyDown`. */
export type KeyPress = NativeSyntheticEvent<{ key: string }>;

/**
 * The focus of a group moved with the keys (the web's keyboard): each item registers its view
 * and notes when it gains the focus; `move` sends the focus on for a key and tells where.
 */
export function useRovingFocus(count: number, options: { ends?: boolean } = {}) {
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

/**
 * The keys of a radio group: the arrows move the focus and choose the radio they reach, Space
 * chooses the radio in focus; only the chosen radio (the first when none is) is a Tab stop.
 */
export function useRadioGroupKeys(
  count: number,
  selected: number,
  onSelect: (index: number) => void,
) {
  const roving = useRovingFocus(count);
  const tabStop = selected >= 0 && selected < count ? selected : 0;
  return {
    onKeyDown(event: KeyPress) {
      if (event.nativeEvent.key === ' ') {
        event.preventDefault();
        onSelect(roving.focusedIndex());
        return;
      }
      const target = roving.move(event);
      if (target !== undefined) onSelect(target);
    },
    radio: (index: number) => ({
      ...roving.item(index),
      tabIndex: index === tabStop ? (0 as const) : (-1 as const),
    }),
  };
}
