import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  url: string;
  /** Asked before the page navigates; false blocks the navigation. */
  onNavigationRequest: (url: string) => boolean;
  /** A page has finished loading. */
  onLoadEnd: () => void;
  /** The shown address changed. */
  onUrlChange: (url: string) => void;
  style?: StyleProp<ViewStyle>;
}
