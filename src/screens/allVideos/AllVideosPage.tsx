import { useMemo } from 'react';
import { useShownTitle } from '../../shared/texts/useTexts';
import { useEntryKey, useNavigation } from '../../shared/navigation/navigationContext';
import type { EpisodeList } from '../../data/EpisodeList';
import { useSeriesPages } from '../../data/hooks/useSeriesPages';
import { TitleBar } from '../../widgets/TitleBar';
import { TitleBarSearchButton } from '../../widgets/TitleBarSearchButton';
import { PagedEpisodeList } from '../../widgets/PagedEpisodeList';
import { useNavigationRoutes } from '../navigationRoutes';

/**
 * Every episode of one series as tall cards, with a search over this series only. The series
 * is read from the database a page at a time as the list scrolls, and read again whenever the
 * page comes back into view; a list handed to the page ("continue watching") is shown as it is.
 * A card opens the player, which lists the episodes after it in its series.
 */
export function AllVideosPage({ title, list }: { title: string; list: EpisodeList }) {
  const { stack } = useNavigation();
  const routes = useNavigationRoutes();
  const entryKey = useEntryKey();
  const shownTitle = useShownTitle();
  const playlistId = 'playlistId' in list ? list.playlistId : undefined;
  const handed = 'videos' in list ? list.videos : undefined;
  const head = useMemo(
    () => (handed ? { total: handed.length, episodes: handed } : undefined),
    [handed],
  );
  const episodes = useSeriesPages(playlistId, { head });
  return (
    <>
      <TitleBar
        title={shownTitle(title)}
        onBack={() => stack.popEntry(entryKey)}
        actions={<TitleBarSearchButton onTap={() => routes.openSearch(list)} />}
      />
      <PagedEpisodeList
        episodes={episodes}
        seriesTitle={playlistId === undefined ? undefined : title}
        onItemTap={(video, index) =>
          handed ? routes.openEpisode(handed, index) : routes.openVideo(video)
        }
      />
    </>
  );
}
