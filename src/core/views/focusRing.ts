import { useState } from 'react';
import { Platform, type TextStyle } from 'react-native';

/**
 * A text field's focus, shown on the web by an outline in `color` (orange reads at 3:1 at least
 * on white in both palettes); phones keep the design's underline alone.
 */
export function useFocusRing(color: string) {
  const [focused, setFocused] = useState(false);
  const ring: TextStyle | undefined =
    focused && Platform.OS === 'web'
      ? { outlineStyle: 'solid', outlineWidth: 2, outlineColor: color, outlineOffset: 2 }
      : undefined;
  return {
    focused,
    ring,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
}
