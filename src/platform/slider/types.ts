import type { StyleProp, ViewStyle } from 'react-native';

/** A horizontal seek bar; values are in the caller's unit (seconds for the player). */
export interface SeekSliderProps {
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  minimumValue: number;
  maximumValue: number;
  /** The distance between the values it can take; none for a continuous bar. */
  step?: number;
  value: number;
  disabled: boolean;
  /** A tap on the track moves the thumb there. */
  tapToSeek: boolean;
  thumbSize: number;
  minimumTrackTintColor: string;
  maximumTrackTintColor: string;
  thumbTintColor: string;
  onSlidingStart: (value: number) => void;
  onValueChange: (value: number) => void;
  onSlidingComplete: (value: number) => void;
}
