import { DatabaseHelper } from '../../data/DatabaseHelper';
import { DatabaseUnavailableView } from '../../widgets/DatabaseUnavailableView';
import { episodeQueryKeys } from '../../widgets/screenData/queryKeys';
import { useEpisodeActions } from '../../widgets/screenData/useEpisodeActions';
import { useScreenQuery } from '../../widgets/screenData/useScreenQuery';
import { VideosListWidget } from '../../widgets/VideosListWidget';
import { useTexts } from '../../shared/texts/useTexts';
import { useNavigationRoutes } from '../navigationRoutes';
import './saved.css';

/**
 * The second tab: the bookmarked episodes, newest first; the bookmark icon un-saves one.
 * The list is read again after each un-saving and whenever the tab comes back into view.
 */
export function SavedsPageDashboard() {
  const routes = useNavigationRoutes();
  const saved = useScreenQuery(episodeQueryKeys.saved, () =>
    DatabaseHelper.instance.getListSaved(),
  );
  const actions = useEpisodeActions();
  const t = useTexts();

  // Never "no videos" for a list that could not be read.
  if (saved.data === undefined && saved.error !== undefined && !saved.isLoading) {
    return (
      <div className="saved-page">
        <DatabaseUnavailableView error={saved.error} onRetry={saved.refetch} />
      </div>
    );
  }

  return (
    <div className="saved-page">
      <VideosListWidget
        videos={saved.data}
        iconPath="assets/icons/Bookmark.svg"
        iconColor="#2C95F1"
        iconLabel={t.saved.remove}
        onIconTap={(video) => void actions.toggleBookmark(video)}
        onItemTap={routes.openEpisode}
      />
    </div>
  );
}
