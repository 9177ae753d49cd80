import { Text } from 'react-native';

import type { YoutubeVideoProps } from './types';

export function YoutubeVideo({ videoId }: YoutubeVideoProps) {
  return <Text>{`vidéo YouTube ${videoId}`}</Text>;
}
