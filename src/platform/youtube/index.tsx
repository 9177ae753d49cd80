import YoutubePlayer from 'react-native-youtube-iframe';

import type { YoutubeVideoProps } from './types';

export function YoutubeVideo({ videoId, width }: YoutubeVideoProps) {
  return (
    <YoutubePlayer
      videoId={videoId}
      width={width}
      height={(width * 9) / 16}
      initialPlayerParams={{ color: 'red', controls: true }}
    />
  );
}
