import { type ComponentRef, useRef } from 'react';
import type { KeyDownEvent, View } from 'react-native';

/** Where a key moves the focus in a row of `count` tabs from the tab `index`; undefined for other keys. */
export function tabKeyTarget(key: string, index: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

type TabNode = ComponentRef<typeof View>;

/**
 * The keyboard of a row of tabs with a roving focus: only the selected tab is in the Tab order,
 * the arrows (and Home, End) move the focus along the row without selecting, and Enter or Space
 * selects the tab that has it. The selection stays where it is until then, so a listener can
 * look along the row without opening each page. Gives the props of the tab `index`.
 */
export function useRovingTabs(count: number, selected: number, select: (index: number) => void) {
  const tabs = useRef<(TabNode | null)[]>([]);
  return (index: number) => ({
    ref: (node: TabNode | null) => {
      tabs.current[index] = node;
    },
    tabIndex: index === selected ? (0 as const) : (-1 as const),
    onKeyDown: (event: KeyDownEvent) => {
      const { key } = event.nativeEvent;
      // Enter presses the tab already; Space does so only for buttons.
      if (key === ' ') {
        event.preventDefault();
        select(index);
        return;
      }
      const target = tabKeyTarget(key, index, count);
      if (target === undefined) return;
      // The page would scroll.
      event.preventDefault();
      tabs.current[target]?.focus();
    },
  });
}
