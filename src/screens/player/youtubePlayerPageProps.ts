import type { Episode } from '../../data/Episode';

/** What the episode page is opened with (the routes open it; the page draws it). */
export interface YoutubePlayerPageProps {
  /** The episode to play. */
  video: Episode;
  /** The list the episode was opened from. */
  videos?: Episode[];
  /** The position of `video` in `videos`. */
  index?: number;
  /** Whether the page lists the episodes that follow `video`. */
  showList?: boolean;
}
