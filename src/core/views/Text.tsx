import { Text as NativeText, StyleSheet, type TextProps } from 'react-native';

import { AppColors, highContrastColors } from '@/core/helper/AppColors';
import { useMoreContrast } from '@/core/views/useAppColors';

/** How far text follows the system's font scale: beyond twice the size, layouts give way. */
export const MAX_FONT_SCALE = 2;

const CONTRAST_COLORS: Record<string, string> = {
  [AppColors.orange]: highContrastColors.orange,
  [AppColors.grayText]: highContrastColors.grayText,
};

/**
 * React Native's text, following the system's font scale up to `MAX_FONT_SCALE`, in the
 * higher-contrast orange and grey when the system asks for more contrast. Function components
 * take no default props any more, so both come from this one component. `lang` marks a text in
 * another language than the page's.
 */
export function Text({ style, lang, ...props }: TextProps & { lang?: string }) {
  const moreContrast = useMoreContrast();
  const color = moreContrast ? StyleSheet.flatten(style)?.color : undefined;
  const darker = typeof color === 'string' ? CONTRAST_COLORS[color] : undefined;
  return (
    <NativeText
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      style={darker === undefined ? style : [style, { color: darker }]}
      // The web's `lang` attribute, which React Native's types do not list; iOS reads the other.
      {...(lang === undefined ? {} : { lang, accessibilityLanguage: lang })}
      {...props}
    />
  );
}
