import type { KeyDownEvent } from 'react-native';

import { useRovingFocus } from './rovingFocus';

/**
 * The keyboard of a row of tabs with a roving focus: only the selected tab is in the Tab order,
 * the arrows (and Home, End) move the focus along the row without selecting, and Enter or Space
 * selects the tab that has it. The selection stays where it is until then, so a listener can
 * look along the row without opening each page. Gives the props of the tab `index`.
 */
export function useRovingTabs(count: number, selected: number, select: (index: number) => void) {
  const roving = useRovingFocus(count, { ends: true, row: true });
  return (index: number) => ({
    ...roving.item(index),
    tabIndex: index === selected ? (0 as const) : (-1 as const),
    onKeyDown: (event: KeyDownEvent) => {
      // Enter presses the tab already; Space does so only for buttons.
      if (event.nativeEvent.key === ' ') {
        event.preventDefault();
        select(index);
        return;
      }
      roving.move(event);
    },
  });
}
