import CommunitySlider from '@react-native-community/slider';

import type { SeekSliderProps } from './types';

export function Slider(props: SeekSliderProps) {
  return <CommunitySlider {...props} />;
}
