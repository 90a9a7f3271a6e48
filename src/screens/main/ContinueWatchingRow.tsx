import { useMemo } from 'react';
import type { Episode } from '../../data/Episode';
import { useTexts } from '../../shared/texts/useTexts';
import { PlaylistItemWidget } from './PlaylistItemWidget';

/**
 * The partly watched episodes, most recently watched first, as a row like the series rows;
 * a card opens the player with this row as its list.
 */
export function ContinueWatchingRow({ videos }: { videos: Episode[] }) {
  const head = useMemo(() => ({ total: videos.length, episodes: videos }), [videos]);
  return <PlaylistItemWidget title={useTexts().main.continueWatching} head={head} />;
}
