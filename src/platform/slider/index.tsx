import CommunitySlider from '@react-native-community/slider';
import { useRef } from 'react';

import type { SeekSliderProps } from './types';

export function Slider({ accessibilityValueText, keyStep, ...props }: SeekSliderProps) {
  const sliding = useRef(false);
  return (
    <CommunitySlider
      {...props}
      accessibilityValue={{
        min: Math.round(props.minimumValue),
        max: Math.round(props.maximumValue),
        now: Math.round(props.value),
        text: accessibilityValueText,
      }}
      onSlidingStart={(value) => {
        sliding.current = true;
        props.onSlidingStart(value);
      }}
      onSlidingComplete={(value) => {
        sliding.current = false;
        props.onSlidingComplete(value);
      }}
      onValueChange={(value) => {
        props.onValueChange(value);
        // A screen reader's increment or decrement, or a key, moves the native bar with a value
        // change alone, no drag around it: it is a whole move, as a drag's end is.
        if (!sliding.current) props.onSlidingComplete(value);
      }}
    />
  );
}
