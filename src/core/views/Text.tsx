import { Text as NativeText, type TextProps } from 'react-native';

/** How far text follows the system's font scale: beyond twice the size, layouts give way. */
export const MAX_FONT_SCALE = 2;

/**
 * React Native's text, following the system's font scale up to `MAX_FONT_SCALE`. Function
 * components take no default props any more, so the cap comes from this one component.
 */
export function Text(props: TextProps) {
  return <NativeText maxFontSizeMultiplier={MAX_FONT_SCALE} {...props} />;
}
