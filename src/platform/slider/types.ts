import type { StyleProp, ViewStyle } from 'react-native';

/** A horizontal seek bar; values are in the caller's unit (seconds for the player). */
export interface SeekSliderProps {
  accessibilityLabel: string;
  /** What a screen reader says for the value; the number itself without it. */
  accessibilityValueText?: string;
  style?: StyleProp<ViewStyle>;
  minimumValue: number;
  maximumValue: number;
  /** The distance between the values it can take; none for a continuous bar. */
  step?: number;
  /**
   * How far an arrow key moves the thumb on the web: this, else the step, else a tenth of the
   * range. Phones move it by their screen reader's own steps.
   */
  keyStep?: number;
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
