import { useEntryKey, useNavigation } from '../../shared/navigation/navigationContext';
import type { DatabaseEntity } from '../../data/DatabaseEntity';
import { TitleBar } from '../../widgets/TitleBar';
import { TitleBarSearchButton } from '../../widgets/TitleBarSearchButton';
import { VideosListWidget } from '../../widgets/VideosListWidget';
import { useNavigationRoutes } from '../navigationRoutes';

/** Accessible name of the search icon, as on the dashboard. */

/** Every episode of one series as tall cards, with a search over this series only. */
export function AllVideosPage({ title, videos }: { title: string; videos: DatabaseEntity[] }) {
  const { stack } = useNavigation();
  const routes = useNavigationRoutes();
  const entryKey = useEntryKey();
  return (
    <>
      <TitleBar
        title={title}
        onBack={() => stack.popEntry(entryKey)}
        actions={<TitleBarSearchButton onTap={() => routes.openSearch(videos)} />}
      />
      <VideosListWidget videos={videos} isVertical onItemTap={routes.openEpisode} />
    </>
  );
}
