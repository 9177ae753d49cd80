// The embedded player is YouTube's own iframe on the web too, without its tracking cookies.
import type { YoutubeVideoProps } from './types';

export function YoutubeVideo({ videoId, width }: YoutubeVideoProps) {
  return (
    <iframe
      title="YouTube"
      src={`https://www.youtube-nocookie.com/embed/${encodeURIComponent(videoId)}?color=red&controls=1&playsinline=1`}
      width={width}
      height={(width * 9) / 16}
      allow="encrypted-media; picture-in-picture; fullscreen"
      style={{ border: 0 }}
    />
  );
}
