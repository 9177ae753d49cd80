export interface YoutubeVideoProps {
  videoId: string;
  /** The width the player takes; its height follows at 16:9. */
  width: number;
}
