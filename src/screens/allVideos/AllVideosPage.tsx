import { useShownTitle } from '../../shared/texts/useTexts';
import { useEntryKey, useNavigation } from '../../shared/navigation/navigationContext';
import type { Episode } from '../../data/Episode';
import { useSeriesEpisodes } from '../../data/hooks/useSeriesEpisodes';
import { TitleBar } from '../../widgets/TitleBar';
import { TitleBarSearchButton } from '../../widgets/TitleBarSearchButton';
import { VideosListWidget } from '../../widgets/VideosListWidget';
import { useNavigationRoutes } from '../navigationRoutes';

/**
 * Every episode of one series as tall cards, with a search over this series only. The
 * episodes handed to the page are shown at once and read again from the database whenever
 * the page comes back into view.
 */
export function AllVideosPage({ title, videos }: { title: string; videos: Episode[] }) {
  const { stack } = useNavigation();
  const routes = useNavigationRoutes();
  const entryKey = useEntryKey();
  const shownTitle = useShownTitle();
  const playlistId = videos[0]?.playlistId;
  const series = useSeriesEpisodes(playlistId, videos);
  const episodes = series.data ?? videos;
  return (
    <>
      <TitleBar
        title={shownTitle(title)}
        onBack={() => stack.popEntry(entryKey)}
        actions={<TitleBarSearchButton onTap={() => routes.openSearch(episodes)} />}
      />
      <VideosListWidget
        videos={episodes}
        isVertical
        seriesTitle={title}
        onItemTap={routes.openEpisode}
      />
    </>
  );
}
