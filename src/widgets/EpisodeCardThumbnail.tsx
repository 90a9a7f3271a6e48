import { memo } from 'react';
import type { WatchProgress } from '../data/watchProgress/WatchProgress';
import { NetworkImage } from './NetworkImage';
import { seriesPlaceholderFor } from './SeriesPlaceholder';
import { WatchProgressMarks } from './WatchProgressMarks';

/**
 * An episode card's picture with its watch marks, the series' placeholder when the picture
 * cannot load. Drawn again only when one of these changes, not when the card's title is (a
 * search result's highlight changes at every key).
 */
export const EpisodeCardThumbnail = memo(function EpisodeCardThumbnail({
  url,
  playlistId,
  progress,
  radius,
}: {
  url: string | undefined;
  playlistId: string | undefined;
  progress: WatchProgress | undefined;
  radius: number;
}) {
  return (
    <NetworkImage
      className="episode-card__thumb"
      url={url}
      failure={seriesPlaceholderFor(playlistId)}
      fit="cover"
      failureFit="contain"
      radius={radius}
    >
      <WatchProgressMarks progress={progress} />
    </NetworkImage>
  );
});
