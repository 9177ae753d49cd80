import type { TextProps } from 'react-native';

/**
 * A section of a page, under the page's own level-1 title: an `h2` on the web, a header for the
 * phones' screen readers. React Native's types do not list `aria-level`, which the web reads.
 */
export const SECTION_HEADING = { role: 'heading', 'aria-level': 2 } as TextProps;
