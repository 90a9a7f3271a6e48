import type { Episode } from '../../data/Episode';
import { PlaylistItemWidget } from './PlaylistItemWidget';

export const continueWatchingTitle = 'Давом эттириш';

/**
 * The partly watched episodes, most recently watched first, as a row like the series rows;
 * a card opens the player with this row as its list.
 */
export function ContinueWatchingRow({ videos }: { videos: Episode[] }) {
  return <PlaylistItemWidget title={continueWatchingTitle} videos={videos} />;
}
