import { type ComponentRef, useRef } from 'react';
import type { KeyDownEvent, View } from 'react-native';

import { arrowTarget } from './arrowKeys';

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
      const target = arrowTarget(key, index, count, { ends: true, row: true });
      if (target === undefined) return;
      // The page would scroll.
      event.preventDefault();
      tabs.current[target]?.focus();
    },
  });
}
