import { type KeyPress, useRovingFocus } from './rovingFocus';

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
