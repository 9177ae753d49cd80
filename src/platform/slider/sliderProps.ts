import type { SeekSliderProps } from './types';

/** A seek bar 12 min 5 s into 40 minutes, with mock callbacks. */
export function sliderProps(overrides: Partial<SeekSliderProps> = {}): SeekSliderProps {
  return {
    accessibilityLabel: 'Position',
    accessibilityValueText: '12 minutes 5 secondes sur 40 minutes',
    minimumValue: 0,
    maximumValue: 2400,
    value: 725,
    disabled: false,
    tapToSeek: true,
    thumbSize: 16,
    minimumTrackTintColor: 'orange',
    maximumTrackTintColor: 'grey',
    thumbTintColor: 'orange',
    onSlidingStart: jest.fn(),
    onValueChange: jest.fn(),
    onSlidingComplete: jest.fn(),
    ...overrides,
  };
}
