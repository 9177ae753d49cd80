// The library's web slider follows the pointer only: this adds its values for assistive
// technology, a place in the Tab order and the keys of a slider.
import CommunitySlider from '@react-native-community/slider';
import { useRef } from 'react';
import type { NativeSyntheticEvent } from 'react-native';

import type { SeekSliderProps } from './types';

interface Range {
  minimumValue: number;
  maximumValue: number;
}

/** Where a key sends a slider standing at `value`; undefined for a key that does not move it. */
export function keyTarget(
  key: string,
  value: number,
  { minimumValue, maximumValue }: Range,
  step: number,
): number | undefined {
  const clamp = (to: number) => Math.max(minimumValue, Math.min(maximumValue, to));
  const page = (maximumValue - minimumValue) / 10;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(value + step);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(value - step);
    case 'PageUp':
      return clamp(value + page);
    case 'PageDown':
      return clamp(value - page);
    case 'Home':
      return minimumValue;
    case 'End':
      return maximumValue;
    default:
      return undefined;
  }
}

export function Slider({ accessibilityValueText, keyStep, ...props }: SeekSliderProps) {
  // Where the last key sent the thumb, from which value: keys pressed before the new value
  // comes back go on from there.
  const lastKey = useRef<{ from: number; to: number } | undefined>(undefined);
  const onKeyDown = (event: NativeSyntheticEvent<{ key: string }>) => {
    if (props.disabled) return;
    const from = lastKey.current?.from === props.value ? lastKey.current.to : props.value;
    const step = keyStep ?? props.step ?? (props.maximumValue - props.minimumValue) / 10;
    const to = keyTarget(event.nativeEvent.key, from, props, step);
    if (to === undefined) return;
    // The page would scroll, and the player's own arrow keys would skip as well.
    event.preventDefault();
    event.stopPropagation();
    lastKey.current = { from: props.value, to };
    props.onSlidingComplete(to);
  };
  return (
    <CommunitySlider
      {...props}
      aria-valuemin={props.minimumValue}
      aria-valuemax={props.maximumValue}
      aria-valuenow={props.value}
      aria-valuetext={accessibilityValueText}
      aria-disabled={props.disabled}
      tabIndex={props.disabled ? -1 : 0}
      onKeyDown={onKeyDown}
      // The library bounds the thumb by the range on the web, and warns of an empty one, as
      // the range is while an audio opens: bounds apart keep that quiet and move nothing.
      lowerLimit={props.minimumValue}
      upperLimit={Math.max(props.maximumValue, props.minimumValue + 1)}
    />
  );
}
