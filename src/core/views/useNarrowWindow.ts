import { useWindowDimensions } from 'react-native';

// Below this width in text units (a narrow window, a zoomed page or large text), rows laid out
// for a phone at the normal text size no longer hold their texts side by side.
const NARROW_BELOW = 340;

/** Whether the window is narrow for its text: its width divided by the system's font scale. */
export function useNarrowWindow(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width / fontScale < NARROW_BELOW;
}
