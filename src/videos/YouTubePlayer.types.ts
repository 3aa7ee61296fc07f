// The contract of both YouTubePlayer files.
import type { Quality } from './youtubeEmbed';

export type YouTubePlayerProps = {
  /** A checked id (see playlistEntry). */
  videoId: string;
  /** For screen readers. */
  title: string;
  quality: Quality;
  autoPlay: boolean;
};
